// The topic glyphs of the home lists: one fixed list of glyph numbers per sub-application and one
// for the flash-card decks, and our own drawing of each glyph on the 24-unit grid.
import { PathGlyph } from './path_glyph';
import { session } from '../../app_session';

export const DEFAULT_GLYPH = 0xe92a;

let iconsQVN: readonly number[] | null = null;
let iconsCDL: readonly number[] | null = null;
let iconsMotorcycle: readonly number[] | null = null;
let iconsFlashCard: readonly number[] | null = null;

export function _iconsQVN(): readonly number[] {
  iconsQVN ??= [0xe92a, 0xe931, 0xe945];
  return iconsQVN;
}

export function _iconsCDL(): readonly number[] {
  iconsCDL ??= [0xe92a, 0xe929, 0xe900, 0xe93f, 0xe909, 0xe90b, 0xe92b, 0xe902, 0xe90a];
  return iconsCDL;
}

export function _iconsMotorcycle(): readonly number[] {
  iconsMotorcycle ??= [
    0xe92a, 0xe929, 0xe902, 0xe93f, 0xe90b, 0xe900, 0xe90a, 0xe90c, 0xe92b, 0xe931, 0xe941, 0xe945, 0xe946,
  ];
  return iconsMotorcycle;
}

export function _iconsFlashCard(): readonly number[] {
  iconsFlashCard ??= [0xe931, 0xe946, 0xe945, 0xe941, 0xe92b, 0xe92a];
  return iconsFlashCard;
}

function listOf(app: string | null | undefined): readonly number[] | null {
  if (app === 'cdl') return _iconsCDL();
  if (app === 'qvn') return _iconsQVN();
  if (app === 'motorcycle') return _iconsMotorcycle();
  return null;
}

/** The glyph of the index-th main topic (from 0) of a sub-application; the default past the list. */
export function homeGlyph(index: number, app: string | null | undefined): number {
  const list = listOf(app);
  if (list === null || index < 0 || index >= list.length) return DEFAULT_GLYPH;
  return list[index];
}

/**
 * The glyph of the index-th flash-card deck: the list, then the list once more. Further decks get
 * the default glyph.
 */
export function getFlashCardIcon(index: number): number {
  const list = _iconsFlashCard();
  const n = list.length;
  if (index >= 0 && index < n) return list[index];
  if (index >= n && index < 2 * n) return list[index - n];
  return DEFAULT_GLYPH;
}

// Our drawings, keyed by glyph number.
const GLYPH_PATHS: Readonly<Record<number, string>> = {
  // car
  0xe92a:
    'M18.92 6.01C18.72 5.42 18.16 5 17.5 5h-11c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8l-2.08-5.99zM6.5 16c-.83 0-1.5-.67-1.5-1.5S5.67 13 6.5 13s1.5.67 1.5 1.5S7.33 16 6.5 16zm11 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zM5 11l1.5-4.5h11L19 11H5z',
  // warning sign
  0xe931: 'M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z',
  // road
  0xe945: 'M9.2 2h1.6L9.6 22H3zm4 0h1.6L21 22h-6.6zM11 4h2v4h-2zm0 6h2v4h-2zm0 6h2v5h-2z',
  // truck
  0xe929:
    'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5l-3-4zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm13.5-9 1.96 2.5H17V9.5h2.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  // brake gauge
  0xe900:
    'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm0 2a7 7 0 1 1 0 14 7 7 0 0 1 0-14zm-1 2h2v5.6l3.2 3.2-1.4 1.4L11 13.4z',
  // coupling
  0xe93f: 'M2 8h8v8H2zm12 0h8v8h-8zm-4 3h4v2h-4z',
  // hazardous load
  0xe909: 'M12 2l10 10-10 10L2 12zm-1 5v6h2V7zm0 8v2h2v-2z',
  // tank
  0xe90b: 'M12 2c-5.33 4.55-8 8.48-8 11.8 0 4.98 3.8 8.2 8 8.2s8-3.22 8-8.2c0-3.32-2.67-7.25-8-11.8z',
  // passengers
  0xe92b:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  // doubles and triples
  0xe902: 'M1 9h6v6H1zm8 0h6v6H9zm8 0h6v6h-6zM4 16h1v2H4zm8 0h1v2h-1zm8 0h1v2h-1z',
  // school bus
  0xe90a:
    'M4 16c0 .88.39 1.67 1 2.22V20c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h8v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1.78c.61-.55 1-1.34 1-2.22V6c0-3.5-3.58-4-8-4s-8 .5-8 4v10zm3.5 1c-.83 0-1.5-.67-1.5-1.5S6.67 14 7.5 14s1.5.67 1.5 1.5S8.33 17 7.5 17zm9 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm1.5-6H6V6h12v5z',
  // motorcycle
  0xe90c:
    'M5 12a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm0 2a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm14-2a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm0 2a2 2 0 1 1 0 4 2 2 0 0 1 0-4zM14 5h3l2.2 6.3-1.9.7L15.6 7H14zm-5 4h5l-3 5H8.5z',
  // safety shield
  0xe941:
    'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm-2 16-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z',
  // traffic light
  0xe946:
    'M8 2h8c.55 0 1 .45 1 1v18c0 .55-.45 1-1 1H8c-.55 0-1-.45-1-1V3c0-.55.45-1 1-1zm4 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
};

/** A glyph drawn in a colour (white unless told), `size` pixels square. */
export function TopicGlyph({
  glyph,
  size,
  color = '#ffffff',
}: {
  glyph: number;
  size: number;
  color?: string;
}) {
  const d = GLYPH_PATHS[glyph] ?? GLYPH_PATHS[DEFAULT_GLYPH];
  return (
    <span data-glyph={glyph.toString(16)} style={{ display: 'inline-flex', lineHeight: 0 }}>
      <PathGlyph size={size} d={d} fill={color} />
    </span>
  );
}

/** The white glyph of the index-th main topic of the current sub-application. */
export function getHomeIcon(index: number, size: number) {
  return <TopicGlyph glyph={homeGlyph(index, session().currentApp)} size={size} />;
}
