// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FixedDeviceInfo } from '../../src/platform/node/node_platform';
import type { DeviceInformation } from '../../src/platform';
import {
  classifyTablet,
  calWidth,
  Device,
  isIpad,
  type DeviceOs,
  type ViewMetrics,
} from '../../src/utils/device_type';
import { useTestPlatform } from '../support/platform';

const m = (
  width: number,
  height: number,
  devicePixelRatio: number,
  padding = { left: 0, right: 0, top: 0, bottom: 0 },
): ViewMetrics => ({
  width,
  height,
  devicePixelRatio,
  padding,
});

// Device keeps its last classification between calls, so without this reset a result from one
// window size could reach the next test.
afterEach(() => {
  Device.resetForTests();
});

describe('form factor from view metrics', () => {
  // The inches in the Android names are the diagonal in pixels / device pixel ratio / 160. For
  // 1600 x 2560 at 2 the diagonal is about 3019, which gives 1509 and then 9.4 in; 1080 x 1920 at
  // 3 gives 2203, 734 and 4.6 in. The 2048 x 1536 screen at 2.6 comes to about 6.2 in and is no
  // tablet.
  it.each<[string, ViewMetrics, DeviceOs, boolean]>([
    ['ratio 1.5, 1200 x 800', m(1200, 800, 1.5), 'ios', true],
    ['ratio 1.5, 960 x 540', m(960, 540, 1.5), 'ios', false],
    ['ratio 1, 1000 tall', m(600, 1000, 1), 'web', true],
    ['ratio 2, 2048 x 1536', m(2048, 1536, 2), 'ios', true],
    ['ratio 2, 1334 x 750', m(1334, 750, 2), 'ios', false],
    ['ratio 2, 1920 tall', m(1080, 1920, 2), 'web', true],
    ['ratio 3, large', m(3000, 4000, 3), 'ios', false],
    ['Android 1600 x 2560 at 2 (9.4 in)', m(1600, 2560, 2), 'android', true],
    ['Android 1080 x 1920 at 3 (4.6 in)', m(1080, 1920, 3), 'android', false],
    ['Android 2048 x 1536 at 2.6 (the ratio rule is not used)', m(2048, 1536, 2.6), 'android', false],
    ['size not a number', m(NaN, NaN, 1), 'web', false],
    ['Android, size not a number', m(NaN, NaN, 2), 'android', false],
  ])('%s', (_name, metrics, os, tablet) => {
    expect(classifyTablet(metrics, os)).toBe(tablet);
  });

  it('scales the side paddings by width / height in landscape', () => {
    const pad = { left: 40, right: 60, top: 0, bottom: 0 };
    // The side paddings add up to 100. Landscape scales them by 2000 / 1000 = 2, giving 2200;
    // portrait adds them as they are, giving 1100 and not the 1050 that a factor of 1000 / 2000
    // would produce.
    expect(calWidth(m(2000, 1000, 2, pad))).toBe(2000 + 100 * 2);
    expect(calWidth(m(1000, 2000, 2, pad))).toBe(1000 + 100);
  });

  it('reclassifies after the window is resized', () => {
    Device.os = 'ios';
    window.devicePixelRatio = 1;
    window.innerWidth = 400;
    window.innerHeight = 700;
    const first = Device.get();
    expect(first.isTablet).toBe(false);
    expect(Device.get()).toBe(first);
    window.innerWidth = 1366;
    window.innerHeight = 1024;
    // Assigning innerWidth and innerHeight fires no event in jsdom, and Device.get() returns the
    // same object until a resize event makes it classify again.
    window.dispatchEvent(new Event('resize'));
    const second = Device.get();
    expect(second).not.toBe(first);
    expect(second.isTablet).toBe(true);
    expect(Device.screenWidth).toBe(1366);
  });
});

describe('isIpad', () => {
  const device = (info: Partial<DeviceInformation>): DeviceInformation => ({
    os: 'ios',
    osVersion: '17',
    androidId: null,
    identifierForVendor: 'v',
    deviceName: null,
    model: 'x',
    ...info,
  });

  it.each<[string, Partial<DeviceInformation>, boolean]>([
    ['an iOS device named iPAD in any case, whatever its size', { deviceName: "Ann's iPAD" }, true],
    ['an iOS device not named iPad, classified by its size', { deviceName: 'iPhone' }, false],
    ['Android, even a large tablet', { os: 'android', deviceName: 'ipad' }, false],
    ['the web', { os: 'web' }, false],
  ])('%s', async (_name, info, out) => {
    const p = useTestPlatform();
    Object.assign(p, { deviceInfo: new FixedDeviceInfo(device(info)) });
    // At ratio 3 even a large iOS screen is not classed as a tablet, as the table above shows, so
    // in the iOS rows a true result can come only from the device name.
    window.devicePixelRatio = 3;
    window.innerWidth = 1024;
    window.innerHeight = 1366;
    expect(await isIpad()).toBe(out);
  });
});
