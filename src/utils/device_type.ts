// Tablet or phone, from the window's physical size and pixel ratio (and on Android its diagonal).
import { platform } from '../platform';

export type DeviceOs = 'android' | 'ios' | 'web';

export interface ViewPadding {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The window's view metrics, sizes in physical pixels. */
export interface ViewMetrics {
  width: number;
  height: number;
  devicePixelRatio: number;
  padding: ViewPadding;
}

const NO_PADDING: ViewPadding = { left: 0, right: 0, top: 0, bottom: 0 };

/** The pixel density assumed for the diagonal. */
export function ppiFor(os: DeviceOs): number {
  return os === 'android' ? 160 : os === 'ios' ? 150 : 96;
}

/** Physical width with the side paddings added back, scaled by width / height in landscape. */
export function calWidth(m: ViewMetrics): number {
  const sides = m.padding.left + m.padding.right;
  return m.width > m.height ? m.width + (sides * m.width) / m.height : m.width + sides;
}

export function calHeight(m: ViewMetrics): number {
  return m.height + m.padding.top + m.padding.bottom;
}

/** Whether the metrics describe a tablet. A size or ratio that is not a number gives phone. */
export function classifyTablet(m: ViewMetrics, os: DeviceOs): boolean {
  const r = m.devicePixelRatio;
  if (os === 'android') {
    const w = calWidth(m) / r;
    const h = calHeight(m) / r;
    return Math.sqrt(w * w + h * h) / ppiFor(os) >= 7;
  }
  if (r < 2 && (m.width >= 1000 || m.height >= 1000)) return true;
  if (r === 2 && (m.width >= 1920 || m.height >= 1920)) return true;
  return false;
}

function readWindowMetrics(ratio: number): ViewMetrics {
  if (typeof window === 'undefined')
    return { width: NaN, height: NaN, devicePixelRatio: ratio, padding: NO_PADDING };
  // The web view gives no insets in physical pixels; the layout handles safe areas itself.
  return {
    width: window.innerWidth * ratio,
    height: window.innerHeight * ratio,
    devicePixelRatio: ratio,
    padding: NO_PADDING,
  };
}

export class Device {
  private static _device: Device | null = null;
  private static _metrics: ViewMetrics | null = null;
  private static _ratio: number | null = null;
  private static _listening = false;
  /** The host's operating system; set by `isIpad` from the device information. */
  static os: DeviceOs = 'web';

  private constructor(readonly isTablet: boolean) {}

  /** The pixel ratio, read once per process. */
  static get devicePixelRatio(): number {
    Device._ratio ??= typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    return Device._ratio;
  }

  static get metrics(): ViewMetrics {
    Device._metrics ??= readWindowMetrics(Device.devicePixelRatio);
    return Device._metrics;
  }

  static get width(): number {
    return Device.metrics.width;
  }

  static get height(): number {
    return Device.metrics.height;
  }

  static get screenWidth(): number {
    return Device.width / Device.devicePixelRatio;
  }

  static get screenHeight(): number {
    return Device.height / Device.devicePixelRatio;
  }

  /** Classifies on the first call and again after every change of the window's size. */
  static get(): Device {
    if (Device._device) return Device._device;
    if (!Device._listening && typeof window !== 'undefined') {
      Device._listening = true;
      window.addEventListener('resize', () => {
        Device._device = null;
        Device._metrics = null;
      });
    }
    Device._device = new Device(classifyTablet(Device.metrics, Device.os));
    return Device._device;
  }

  static resetForTests(): void {
    Device._device = null;
    Device._metrics = null;
    Device._ratio = null;
    Device.os = 'web';
  }
}

/** Whether the app runs on an iPad-class device. */
export async function isIpad(): Promise<boolean> {
  const info = await platform().deviceInfo.device();
  Device.os = info.os;
  if (info.os !== 'ios') return false;
  if ((info.deviceName ?? '').toLowerCase().includes('ipad')) return true;
  return Device.get().isTablet;
}
