// A banner advertisement for the foot of the question panel. It asks the manager for its ad once,
// after its first frame, keeps the box exactly the ad's size, and releases the ad when it goes.
import { useEffect } from 'react';
import { AdsManagement } from '../../repositories/ads_management';
import * as utils from '../../utils/utils';
import { appColumnWidth } from '../app_column';
import { HouseAdView } from './house_ad_view';
import { useAdRequest } from './use_ad_request';
import './ad_views.css';

export function BannerAdWidget() {
  const ad = useAdRequest(() => AdsManagement.instance.initBannerAd(appColumnWidth()), 'banner');
  useEffect(() => {
    ad?.attach().catch((e: unknown) => utils.printLine(`banner not shown: ${utils.errorText(e)}`));
  }, [ad]);
  if (ad === null) return <div data-testid="banner-ad" style={{ width: 0, height: 0 }} />;
  return (
    // The size follows the app's column; a panel narrower than that (a tablet's dialog) keeps it inside.
    <div
      data-testid="banner-ad"
      style={{ width: ad.size.width, maxWidth: '100%', height: ad.size.height, margin: '0 auto' }}
    >
      {ad.house ? <HouseAdView kind="banner" headline={ad.headline} /> : null}
    </div>
  );
}

/** What the question panel puts under itself when banners are chosen: a grey line, then the banner. */
export function BannerAdFooter() {
  return (
    <div className="banner-ad-footer" data-testid="banner-ad-footer">
      <div className="house-ad-divider" />
      <BannerAdWidget />
    </div>
  );
}
