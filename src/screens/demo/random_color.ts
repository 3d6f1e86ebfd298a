// One of the 18 primary and 16 accent colours of the Material palette, picked at random.

const MATERIAL_PRIMARIES = [
  '#f44336',
  '#e91e63',
  '#9c27b0',
  '#673ab7',
  '#3f51b5',
  '#2196f3',
  '#03a9f4',
  '#00bcd4',
  '#009688',
  '#4caf50',
  '#8bc34a',
  '#cddc39',
  '#ffeb3b',
  '#ffc107',
  '#ff9800',
  '#ff5722',
  '#795548',
  '#607d8b',
];

const MATERIAL_ACCENTS = [
  '#ff5252',
  '#ff4081',
  '#e040fb',
  '#7c4dff',
  '#536dfe',
  '#448aff',
  '#40c4ff',
  '#18ffff',
  '#64ffda',
  '#69f0ae',
  '#b2ff59',
  '#eeff41',
  '#ffff00',
  '#ffd740',
  '#ffab40',
  '#ff6e40',
];

/**
 * Indexes 0 to 17 are the primaries and 18 to 33 the accents.
 */
export const MATERIAL_COLORS: readonly string[] = [...MATERIAL_PRIMARIES, ...MATERIAL_ACCENTS];

/**
 * The generator can be replaced, which makes the pick repeatable.
 */
export function getRandomColor(random: () => number = Math.random): string {
  // A draw of 0.5 gives index 17. The upper bound matters only for a generator that can return 1,
  // where 34 becomes 33.
  const i = Math.min(MATERIAL_COLORS.length - 1, Math.floor(random() * MATERIAL_COLORS.length));
  return MATERIAL_COLORS[i];
}
