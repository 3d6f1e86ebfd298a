// Ids for SVG gradients and clips: React's ids hold characters that `url(#…)` does not take.
import { useId } from 'react';

export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}
