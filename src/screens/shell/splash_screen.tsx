// The image splash: the full-screen picture and the logo fade out while growing from 0.9 to 1.2
// (the logo in 800 ms, the picture in 1500 ms); the end callback runs when the picture is done.
// With reduced motion asked for, they only fade.
import { useEffect } from 'react';
import { prefersReducedMotion } from '../../components/animations/motion';
import { assetUrl } from '../../components/asset_url';
import { clock } from '../../provider/clock';
import './splash_screen.css';

export const SPLASH_IMAGE = 'assets/static/apps/splash.jpg';
export const SPLASH_LOGO = 'assets/static/apps/splash_logo.png';
export const SPLASH_MS = 1500;

export function SplashScreen({ onEnd }: { onEnd: (() => void) | null }) {
  useEffect(() => {
    if (!onEnd) return;
    const timer = clock().setTimeout(onEnd, SPLASH_MS);
    return () => clock().clearTimeout(timer);
  }, [onEnd]);
  const still = prefersReducedMotion() ? ' splash-still' : '';
  return (
    <div className={`splash-screen${still}`} data-testid="splash-screen" role="img" aria-label="QVN Test">
      <img className="splash-image" src={assetUrl(SPLASH_IMAGE)} alt="" />
      <img className="splash-logo" src={assetUrl(SPLASH_LOGO)} alt="" width={200} />
    </div>
  );
}
