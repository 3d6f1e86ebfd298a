// Settings of the expandable components. Only the animation settings are read by this app; the
// rest are carried so that records combine and compare as a whole.

export type Alignment = 'topLeft' | 'topCenter' | 'topRight' | 'centerLeft' | 'center' | 'centerRight';

export interface ExpandableThemeSettings {
  animationDuration?: number;
  scrollAnimationDuration?: number;
  crossFadePoint?: number;
  fadeCurve?: string;
  sizeCurve?: string;
  alignment?: Alignment;
  iconColor?: string;
  useInkWell?: boolean;
  headerAlignment?: 'top' | 'center' | 'bottom';
  bodyAlignment?: 'left' | 'center' | 'right';
  iconPlacement?: 'left' | 'right';
  tapHeaderToExpand?: boolean;
  tapBodyToExpand?: boolean;
  tapBodyToCollapse?: boolean;
  hasIcon?: boolean;
  iconSize?: number;
  iconPadding?: number;
  iconRotationAngle?: number;
  expandIcon?: string;
  collapseIcon?: string;
  inkWellBorderRadius?: number;
}

const KEYS: readonly (keyof ExpandableThemeSettings)[] = [
  'animationDuration',
  'scrollAnimationDuration',
  'crossFadePoint',
  'fadeCurve',
  'sizeCurve',
  'alignment',
  'iconColor',
  'useInkWell',
  'headerAlignment',
  'bodyAlignment',
  'iconPlacement',
  'tapHeaderToExpand',
  'tapBodyToExpand',
  'tapBodyToCollapse',
  'hasIcon',
  'iconSize',
  'iconPadding',
  'iconRotationAngle',
  'expandIcon',
  'collapseIcon',
  'inkWellBorderRadius',
];

/** The icon size and the space around it take no part in equality. */
const NOT_COMPARED: ReadonlySet<keyof ExpandableThemeSettings> = new Set(['iconSize', 'iconPadding']);

export class ExpandableThemeData {
  constructor(readonly settings: Readonly<ExpandableThemeSettings> = {}) {}

  static readonly defaults = new ExpandableThemeData({
    animationDuration: 300,
    scrollAnimationDuration: 300,
    crossFadePoint: 0.5,
    fadeCurve: 'linear',
    sizeCurve: 'cubic-bezier(0.4, 0, 0.2, 1)',
    alignment: 'topLeft',
    iconColor: 'rgba(0, 0, 0, 0.54)',
    useInkWell: true,
    headerAlignment: 'top',
    bodyAlignment: 'left',
    iconPlacement: 'right',
    tapHeaderToExpand: true,
    tapBodyToExpand: false,
    tapBodyToCollapse: false,
    hasIcon: true,
    iconSize: 24,
    iconPadding: 8,
    iconRotationAngle: -Math.PI,
    expandIcon: 'expand_more',
    collapseIcon: 'expand_more',
    inkWellBorderRadius: 0,
  });

  static readonly empty = new ExpandableThemeData({});

  get isEmpty(): boolean {
    return KEYS.every((k) => this.settings[k] === undefined);
  }

  get isFull(): boolean {
    return KEYS.filter((k) => !NOT_COMPARED.has(k)).every((k) => this.settings[k] !== undefined);
  }

  equals(other: ExpandableThemeData): boolean {
    return KEYS.filter((k) => !NOT_COMPARED.has(k)).every((k) => this.settings[k] === other.settings[k]);
  }

  /** `first` with every missing setting taken from `second`. */
  static combine(
    first: ExpandableThemeData | null | undefined,
    second: ExpandableThemeData | null | undefined,
  ): ExpandableThemeData {
    if (second === null || second === undefined || second.isEmpty) return first ?? ExpandableThemeData.empty;
    if (first === null || first === undefined || first.isEmpty) return second;
    if (first.isFull) return first;
    const merged: ExpandableThemeSettings = { ...second.settings };
    for (const k of KEYS) {
      const v = first.settings[k];
      if (v !== undefined) (merged as Record<string, unknown>)[k] = v;
    }
    return new ExpandableThemeData(merged);
  }

  /** The settings in force: nothing here provides its own, so the defaults. */
  static withDefaults(own?: ExpandableThemeData | null): ExpandableThemeData {
    return ExpandableThemeData.combine(own, ExpandableThemeData.defaults);
  }
}
