// Remembered states of a page (which tiles are open), keyed by a tile's place, so that a tile
// scrolled out of a list and back keeps the state the user gave it.
import { createContext, useContext } from 'react';

export type PageStorageBucket = Map<string, unknown>;

const appBucket: PageStorageBucket = new Map();

/** A page may give its own bucket; without one the app-wide bucket is used. */
export const PageStorageContext = createContext<PageStorageBucket>(appBucket);

export function usePageStorage(): PageStorageBucket {
  return useContext(PageStorageContext);
}
