// A native advertisement at the end of the question list. It keeps its 320-high space from the first
// frame, also while the ad loads, and takes no space once advertisements are off.
import { useEffect, useState } from 'react';
import { AdsManagement, ShowAdStatus, type NativeAd } from '../../repositories/ads_management';
import * as utils from '../../utils/utils';
import { HouseAdView } from './house_ad_view';

export const NATIVE_AD_HEIGHT = 320;

export function NativeAdWidget() {
  const [ad, setAd] = useState<NativeAd | null>(null);
  useEffect(() => {
    let isDisposed = false;
    let held: NativeAd | null = null;
    AdsManagement.instance.initNativeAd().then(
      (loaded) => {
        if (isDisposed) {
          loaded?.dispose();
          return;
        }
        held = loaded;
        setAd(loaded);
      },
      (e: unknown) => utils.printLine(`native ad request failed: ${utils.errorText(e)}`),
    );
    return () => {
      isDisposed = true;
      held?.dispose();
    };
  }, []);
  if (AdsManagement.instance.status === ShowAdStatus.notShow)
    return <div data-testid="native-ad" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="native-ad"
      style={{ width: '100%', height: NATIVE_AD_HEIGHT, boxSizing: 'border-box', padding: 8 }}
    >
      {ad !== null ? <HouseAdView kind="native" headline={ad.headline} /> : null}
    </div>
  );
}
