// The image splash: the full-screen picture and the logo fade out while growing from 0.9 to 1.2
// (the logo in 800 ms, the picture in 1500 ms); the end callback runs when the picture is done.
// With reduced motion asked for, they only fade. The start page paints the same splash in its
// own markup before any script runs; the app's first splash takes that one over where it stands.
// Should the first screen not be there when it ends, the picture comes back and stays until it is
// (the start page's splash does the same on its own), rather than leaving a bare ground.
import { useEffect, useState } from 'react';
import { prefersReducedMotion } from '../../components/animations/motion';
import { assetUrl } from '../../components/asset_url';
import { clock } from '../../utils/clock';
import './splash_screen.css';

export const SPLASH_IMAGE = 'assets/static/apps/splash.jpg';
export const SPLASH_LOGO = 'assets/static/apps/splash_logo.png';
export const SPLASH_MS = 1500;
/** The splash of the start page's markup. */
export const BOOT_SPLASH_ID = 'boot-splash';

/** How long the start page's splash has been running, or null when there is none. */
function bootSplashElapsed(): number | null {
  const el = document.getElementById(BOOT_SPLASH_ID);
  if (!el) return null;
  const image = el.querySelector('.splash-image');
  const anim = image?.getAnimations?.()[0];
  // From the animation's start, not its current time: that one stops at the end, which would
  // hide a start that outlasts the splash.
  const start = anim?.startTime;
  const now = document.timeline?.currentTime;
  return typeof start === 'number' && typeof now === 'number' ? Math.max(0, now - start) : performance.now();
}

/**
 * How long the splash being taken over has run (null for a splash of the app's own), marking for
 * the start-up benchmark when the splash the user sees began.
 */
export function splashTakenOver(adopt: boolean): number | null {
  const e = adopt ? bootSplashElapsed() : null;
  if (performance.getEntriesByName('qvn-splash-start').length === 0)
    performance.mark('qvn-splash-start', { startTime: Math.max(0, performance.now() - (e ?? 0)) });
  return e;
}

/**
 * Lets the start page's splash load its picture, should the start script not have done so yet
 * (it waits for the app's code, which has come once this runs).
 */
export function showBootPicture(): void {
  const img = document.querySelector<HTMLImageElement>(`#${BOOT_SPLASH_ID} img[data-picture]`);
  if (!img?.dataset.picture) return;
  img.src = img.dataset.picture;
  img.removeAttribute('data-picture');
}

/** Takes the start page's splash away (the app's own screens are up, or the start failed). */
export function dropBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}

export function SplashScreen1({
  onEnd,
  adopt = false,
  held = false,
}: {
  onEnd: (() => void) | null;
  adopt?: boolean;
  /** Ended, but what follows it is not there yet. */
  held?: boolean;
}) {
  // Measured once, when the app takes the splash over.
  const [elapsed] = useState(() => splashTakenOver(adopt));
  // A splash taken over ends 1.5 s after it began, fixed now: the root's first commit, after
  // which the timer is set, would otherwise stretch it by as long as that commit takes.
  const [endsAt] = useState(() => (elapsed === null ? null : clock().now() + SPLASH_MS - elapsed));
  useEffect(() => {
    if (!adopt) dropBootSplash();
  }, [adopt]);
  useEffect(() => {
    const left = endsAt === null ? SPLASH_MS : endsAt - clock().now();
    const timer = clock().setTimeout(() => onEnd?.(), Math.max(0, left));
    return () => clock().clearTimeout(timer);
  }, [onEnd, endsAt]);
  const still = prefersReducedMotion() ? ' splash-still' : '';
  return (
    <div
      className={`splash-screen${still}${held ? ' splash-held' : ''}`}
      data-testid="splash-screen"
      role="img"
      aria-label="QVN Test"
    >
      {elapsed === null ? (
        <>
          <img className="splash-image" src={assetUrl(SPLASH_IMAGE)} alt="" />
          <img className="splash-logo" src={assetUrl(SPLASH_LOGO)} alt="" width={200} />
        </>
      ) : null}
    </div>
  );
}
