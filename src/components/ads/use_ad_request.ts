// One ad request per view: asked once after the first frame, stored unless the view has gone by
// then (a late ad is released at once), and released when the view goes.
import { useEffect, useState } from 'react';
import * as utils from '../../utils/utils';

interface Releasable {
  dispose(): void;
}

export function useAdRequest<T extends Releasable>(request: () => Promise<T | null>, what: string): T | null {
  const [ad, setAd] = useState<T | null>(null);
  useEffect(() => {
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
    // Asked once per view; a rebuilt view keeps its ad.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ad;
}
