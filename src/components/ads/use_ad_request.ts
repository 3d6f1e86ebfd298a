// One ad request per view: asked once after the first frame, stored unless the view has gone by
// then (a late ad is released at once), and released when the view goes.
import { useState } from 'react';
import { useOnMount } from '../use_on_mount';
import * as utils from '../../utils/utils';

interface Releasable {
  dispose(): void;
}

export function useAdRequest<T extends Releasable>(request: () => Promise<T | null>, what: string): T | null {
  const [ad, setAd] = useState<T | null>(null);
  // Asked once per view; a rebuilt view keeps its ad.
  useOnMount(() => {
    let isDisposed = false;
    let held: T | null = null;
    request().then(
      (loaded) => {
        if (isDisposed) {
          loaded?.dispose();
          return;
        }
        held = loaded;
        setAd(loaded);
      },
      (e: unknown) => utils.printLine(`${what} request failed: ${utils.errorText(e)}`),
    );
    return () => {
      isDisposed = true;
      held?.dispose();
    };
  });
  return ad;
}
