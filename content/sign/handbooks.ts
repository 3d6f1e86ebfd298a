// The handbook list (topic 9056): one entry per state, in the order of names, whose image names
// the state's handbook file on the storage server. The app knows exactly these 51 file names.
import { fileStem, statesByName } from '../states';

export const handbookFileNames: readonly string[] = [
  'alabama',
  'alaska',
  'arizona',
  'arkansas',
  'california',
  'colorado',
  'connecticut',
  'delaware',
  'district-of-columbia',
  'florida',
  'georgia',
  'hawaii',
  'idaho',
  'illinois',
  'indiana',
  'iowa',
  'kansas',
  'kentucky',
  'louisiana',
  'maine',
  'maryland',
  'massachusetts',
  'michigan',
  'minnesota',
  'mississippi',
  'missouri',
  'montana',
  'nebraska',
  'nevada',
  'new-hampshire',
  'new-jersey',
  'new-mexico',
  'new-york',
  'north-carolina',
  'north-dakota',
  'ohio',
  'oklahoma',
  'oregon',
  'pennsylvania',
  'rhode-island',
  'south-carolina',
  'south-dakota',
  'tennessee',
  'texas',
  'utah',
  'vermont',
  'virginia',
  'washington',
  'west-virginia',
  'wisconsin',
  'wyoming',
].map((stem) => `${stem}_handbook.pdf`);

export interface HandbookEntry {
  /** 4000 + the state's position. */
  id: number;
  position: number;
  title: string;
  file: string;
}

export function handbookEntries(): HandbookEntry[] {
  return statesByName().map((s, i) => ({
    id: 4001 + i,
    position: i + 1,
    title: `${s.name} Driver's Handbook`,
    file: `${fileStem(s.name)}_handbook.pdf`,
  }));
}
