// The 50 states and the District of Columbia. Ids follow the two-letter codes, so the row
// order differs from the alphabetical order of names that the FAQ and handbook lookups use.
import type { ContentState } from './types';

/**
 * Lists the places the content is built for and gives the two helpers that turn them into
 * positions and file names. The table is written in the order of the two-letter codes, and each
 * longId ends in the same number as the id, so a row's id, longId and place in the table belong
 * together. Anything that needs the order of names must go through statesByName, since the two
 * orders disagree from the first row: Alaska (AK) has id 1 but position 2, while Alabama (AL) has
 * id 2 but position 1. The handbook list combines both helpers to number and name its entries.
 */
export const states: readonly ContentState[] = [
  { id: 1, name: 'Alaska', shortName: 'AK', longId: '6150000000000001' },
  { id: 2, name: 'Alabama', shortName: 'AL', longId: '6150000000000002' },
  { id: 3, name: 'Arkansas', shortName: 'AR', longId: '6150000000000003' },
  { id: 4, name: 'Arizona', shortName: 'AZ', longId: '6150000000000004' },
  { id: 5, name: 'California', shortName: 'CA', longId: '6150000000000005' },
  { id: 6, name: 'Colorado', shortName: 'CO', longId: '6150000000000006' },
  { id: 7, name: 'Connecticut', shortName: 'CT', longId: '6150000000000007' },
  { id: 8, name: 'District of Columbia', shortName: 'DC', longId: '6150000000000008' },
  { id: 9, name: 'Delaware', shortName: 'DE', longId: '6150000000000009' },
  { id: 10, name: 'Florida', shortName: 'FL', longId: '6150000000000010' },
  { id: 11, name: 'Georgia', shortName: 'GA', longId: '6150000000000011' },
  { id: 12, name: 'Hawaii', shortName: 'HI', longId: '6150000000000012' },
  { id: 13, name: 'Iowa', shortName: 'IA', longId: '6150000000000013' },
  { id: 14, name: 'Idaho', shortName: 'ID', longId: '6150000000000014' },
  { id: 15, name: 'Illinois', shortName: 'IL', longId: '6150000000000015' },
  { id: 16, name: 'Indiana', shortName: 'IN', longId: '6150000000000016' },
  { id: 17, name: 'Kansas', shortName: 'KS', longId: '6150000000000017' },
  { id: 18, name: 'Kentucky', shortName: 'KY', longId: '6150000000000018' },
  { id: 19, name: 'Louisiana', shortName: 'LA', longId: '6150000000000019' },
  { id: 20, name: 'Massachusetts', shortName: 'MA', longId: '6150000000000020' },
  { id: 21, name: 'Maryland', shortName: 'MD', longId: '6150000000000021' },
  { id: 22, name: 'Maine', shortName: 'ME', longId: '6150000000000022' },
  { id: 23, name: 'Michigan', shortName: 'MI', longId: '6150000000000023' },
  { id: 24, name: 'Minnesota', shortName: 'MN', longId: '6150000000000024' },
  { id: 25, name: 'Missouri', shortName: 'MO', longId: '6150000000000025' },
  { id: 26, name: 'Mississippi', shortName: 'MS', longId: '6150000000000026' },
  { id: 27, name: 'Montana', shortName: 'MT', longId: '6150000000000027' },
  { id: 28, name: 'North Carolina', shortName: 'NC', longId: '6150000000000028' },
  { id: 29, name: 'North Dakota', shortName: 'ND', longId: '6150000000000029' },
  { id: 30, name: 'Nebraska', shortName: 'NE', longId: '6150000000000030' },
  { id: 31, name: 'New Hampshire', shortName: 'NH', longId: '6150000000000031' },
  { id: 32, name: 'New Jersey', shortName: 'NJ', longId: '6150000000000032' },
  { id: 33, name: 'New Mexico', shortName: 'NM', longId: '6150000000000033' },
  { id: 34, name: 'Nevada', shortName: 'NV', longId: '6150000000000034' },
  { id: 35, name: 'New York', shortName: 'NY', longId: '6150000000000035' },
  { id: 36, name: 'Ohio', shortName: 'OH', longId: '6150000000000036' },
  { id: 37, name: 'Oklahoma', shortName: 'OK', longId: '6150000000000037' },
  { id: 38, name: 'Oregon', shortName: 'OR', longId: '6150000000000038' },
  { id: 39, name: 'Pennsylvania', shortName: 'PA', longId: '6150000000000039' },
  { id: 40, name: 'Rhode Island', shortName: 'RI', longId: '6150000000000040' },
  { id: 41, name: 'South Carolina', shortName: 'SC', longId: '6150000000000041' },
  { id: 42, name: 'South Dakota', shortName: 'SD', longId: '6150000000000042' },
  { id: 43, name: 'Tennessee', shortName: 'TN', longId: '6150000000000043' },
  { id: 44, name: 'Texas', shortName: 'TX', longId: '6150000000000044' },
  { id: 45, name: 'Utah', shortName: 'UT', longId: '6150000000000045' },
  { id: 46, name: 'Virginia', shortName: 'VA', longId: '6150000000000046' },
  { id: 47, name: 'Vermont', shortName: 'VT', longId: '6150000000000047' },
  { id: 48, name: 'Washington', shortName: 'WA', longId: '6150000000000048' },
  { id: 49, name: 'Wisconsin', shortName: 'WI', longId: '6150000000000049' },
  { id: 50, name: 'West Virginia', shortName: 'WV', longId: '6150000000000050' },
  { id: 51, name: 'Wyoming', shortName: 'WY', longId: '6150000000000051' },
];

/** The states in ascending code-unit order of their names (the app's "position" order, from 1). */
export function statesByName(list: readonly ContentState[] = states): ContentState[] {
  // Sort works in place, so it runs on a copy; without the spread it would reorder the shared
  // table, whose order follows the ids. The copy is shallow: the returned array is new, but its
  // state objects are the same ones. Comparing with < instead of a locale-aware compare gives the
  // same positions on every machine. Delaware (id 9) comes out at position 8 and District of
  // Columbia (id 8) at 9. Adding or renaming a state shifts the positions after it, and with them
  // the FAQ and handbook ids derived from them.
  return [...list].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** File-name stem of a state as the app forms it: trimmed, lower case, blanks as "-". */
export function fileStem(name: string): string {
  // "New York" becomes "new york", then "new-york", and the handbook list makes
  // "new-york_handbook.pdf" of it. Trimming comes first so that outer blanks do not turn into
  // hyphens. Each inner space gives its own hyphen, so two spaces in a row would give two. The
  // result has to match the file names the app knows, so a change here or in a state's name also
  // changes which file is asked for.
  return name.trim().toLowerCase().split(' ').join('-');
}
