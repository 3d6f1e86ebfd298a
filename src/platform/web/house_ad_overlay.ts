// The full-screen house ad of the browser build: a labelled placeholder over the page with one
// close button. It cannot be shown while the page is hidden, as a real ad could not either.
import type { HouseAdPresenter, PresentOutcome } from '../house_ads';

const STYLE =
  'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;align-items:center;' +
  'justify-content:center;gap:24px;padding:24px;background:#102b3e;color:#ffffff;' +
  'font:16px/1.4 Poppins,system-ui,sans-serif;text-align:center';
const BUTTON_STYLE =
  'min-width:160px;min-height:48px;border:2px solid #ffffff;border-radius:24px;background:transparent;' +
  'color:#ffffff;font:600 16px Poppins,system-ui,sans-serif;cursor:pointer';

/**
 * A refusal arrives as a resolved `failed` outcome, not a rejection, so callers must look at
 * `kind`. Once the ad is up, the promise stays pending until the button is clicked; there is no
 * timeout.
 */
export const houseAdOverlay: HouseAdPresenter = (ad) =>
  new Promise<PresentOutcome>((resolve) => {
    // Tested before anything is built, so a `failed` outcome leaves no element behind and the
    // focus where it was.
    if (document.visibilityState === 'hidden') {
      resolve({ kind: 'failed', error: new Error('the page is hidden') });
      return;
    }
    // Read before `close.focus()` below moves the focus; null when the active element is not an
    // HTMLElement, and then nothing is refocused.
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const box = document.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', 'Advertisement');
    box.dataset.testid = ad.kind === 'appOpen' ? 'house-ad-app-open' : 'house-ad-interstitial';
    box.style.cssText = STYLE;
    const label = document.createElement('p');
    label.textContent = 'Advertisement';
    label.style.cssText = 'margin:0;font-weight:600;letter-spacing:0.08em;text-transform:uppercase';
    const text = document.createElement('p');
    text.textContent = 'QVN Test: practise a little every day and pass your knowledge test.';
    text.style.cssText = 'margin:0;max-width:320px';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.dataset.testid = 'house-ad-close';
    close.style.cssText = BUTTON_STYLE;
    // The overlay is gone and the focus restored before the promise resolves, so code awaiting the
    // outcome finds the page usable again.
    close.addEventListener('click', () => {
      box.remove();
      previous?.focus();
      resolve({ kind: 'dismissed' });
    });
    box.append(label, text, close);
    document.body.append(box);
    // Comes after the append because an element outside the document cannot take focus.
    close.focus();
  });
