// The shared-element flight between a thumbnail and its zoom card: the card is drawn where the
// thumbnail stands and grows into its own place (or shrinks back when the view closes).
import { play } from '../animations/motion';

export const HERO_MS = 300;

/** The on-screen thumbnail of `tag`, or null when none is shown. */
export function heroSource(tag: string | undefined): HTMLElement | null {
  if (!tag) return null;
  const el = document.querySelector<HTMLElement>(`[data-hero-tag="${CSS.escape(tag)}"]`);
  return el?.querySelector<HTMLElement>('.question-thumb-box') ?? el;
}

/** Starts the flight of `card` from (or back to) `source`; null when there is none to fly. */
export function heroFlight(
  card: HTMLElement | null,
  source: HTMLElement | null,
  way: 'in' | 'out',
): Animation | null {
  if (card === null || source === null) return null;
  const from = source.getBoundingClientRect();
  const to = card.getBoundingClientRect();
  if (from.width === 0 || to.width === 0 || to.height === 0) return null;
  const dx = from.left + from.width / 2 - (to.left + to.width / 2);
  const dy = from.top + from.height / 2 - (to.top + to.height / 2);
  const at = `translate(${dx}px, ${dy}px) scale(${from.width / to.width}, ${from.height / to.height})`;
  const frames = [{ transform: at }, { transform: 'none' }];
  return play(card, way === 'in' ? frames : frames.reverse(), { duration: HERO_MS, easing: 'ease-in-out' });
}
