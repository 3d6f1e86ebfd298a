// A banner advertisement for the foot of the question panel. It asks the manager for its ad once,
// after its first frame, keeps the box exactly the ad's size, and releases the ad when it goes.
import { useEffect, useState } from 'react';
import { AdsManagement, type BannerAd } from '../../repositories/ads_management';
import * as utils from '../../utils/utils';
import { HouseAdView } from './house_ad_view';
import './ad_views.css';

export function BannerAdWidget() {
  const [ad, setAd] = useState<BannerAd | null>(null);
  useEffect(() => {
    let isDisposed = false;
    let held: BannerAd | null = null;
    AdsManagement.instance.initBannerAd(window.innerWidth).then(
      (loaded) => {
        // A banner that arrives after the screen was left is never shown.
        if (isDisposed) {
          loaded?.dispose();
          return;
        }
        held = loaded;
        setAd(loaded);
        if (loaded !== null)
          loaded.attach().catch((e: unknown) => utils.printLine(`banner not shown: ${utils.errorText(e)}`));
      },
      (e: unknown) => utils.printLine(`banner request failed: ${utils.errorText(e)}`),
    );
    return () => {
      isDisposed = true;
      held?.dispose();
    };
  }, []);
  if (ad === null) return <div data-testid="banner-ad" style={{ width: 0, height: 0 }} />;
  return (
    <div data-testid="banner-ad" style={{ width: ad.size.width, height: ad.size.height, margin: '0 auto' }}>
      {ad.house ? <HouseAdView kind="banner" headline={ad.headline} /> : null}
    </div>
  );
}

/** What the question panel puts under itself when banners are chosen: a grey line, then the banner. */
export function BannerAdFooter() {
  return (
    <div data-testid="banner-ad-footer">
      <div className="house-ad-divider" />
      <BannerAdWidget />
    </div>
  );
}
