// A native advertisement at the end of the question list. It keeps its 320-high space from the first
// frame, also while the ad loads, and takes no space once advertisements are off.
import { AdsManagement, ShowAdStatus } from '../../repositories/ads_management';
import { HouseAdView } from './house_ad_view';
import { useAdRequest } from './use_ad_request';

export const NATIVE_AD_HEIGHT = 320;

/** `off`: advertisements are off, as the list read the switch when it was drawn; read here when not given. */
export function NativeAdWidget({
  off = AdsManagement.instance.status === ShowAdStatus.notShow,
}: {
  off?: boolean;
}) {
  const ad = useAdRequest(() => AdsManagement.instance.initNativeAd(), 'native ad');
  if (off) return <div data-testid="native-ad" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="native-ad"
      style={{ width: '100%', height: NATIVE_AD_HEIGHT, boxSizing: 'border-box', padding: 8 }}
    >
      {ad !== null ? <HouseAdView kind="native" headline={ad.headline} /> : null}
    </div>
  );
}
