// The handbook list (topic 9056): one entry per state, in the order of names, whose image names
// the state's handbook file on the storage server. The app knows exactly these 51 file names.
import { STATE_NAME_PARTS } from '../../src/repositories/qvn_new_repo';
import { fileStem, statesByName } from '../states';

export const handbookFileNames: readonly string[] = STATE_NAME_PARTS.map((stem) => `${stem}_handbook.pdf`);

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
