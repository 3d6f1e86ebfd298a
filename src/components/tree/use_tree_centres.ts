// Where the tree's nodes stand, measured from the laid-out cells: once after the first frame (when
// the pulse clock starts too), and again when the number of nodes or the width changes.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { CELL_WIDTH, measureDelayMs, OffsetItem } from './tree_layout';

export function useTreeCentres(
  painted: RefObject<HTMLDivElement | null>,
  cellRefs: RefObject<(HTMLDivElement | null)[]>,
  count: number,
): { centres: OffsetItem[] | null; phaseStart: number } {
  const [centres, setCentres] = useState<OffsetItem[] | null>(null);
  const [phaseStart, setPhaseStart] = useState(0);
  const measuredCount = useRef(-1);
  const liveCount = useRef(count);
  liveCount.current = count;

  const measure = useCallback(() => {
    const area = painted.current;
    if (area === null || !area.isConnected) return;
    const box = area.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return;
    const n = liveCount.current;
    const list: OffsetItem[] = [];
    for (let i = 0; i < n; i++) {
      const cell = cellRefs.current[i];
      if (cell === null || cell === undefined || !cell.isConnected) continue;
      const r = cell.getBoundingClientRect();
      list.push(new OffsetItem(r.left - box.left + CELL_WIDTH / 2, r.top - box.top + CELL_WIDTH / 2));
    }
    measuredCount.current = n;
    setCentres(list);
  }, [painted, cellRefs]);

  // After the first frame: start the pulse clock and measure once the layout has settled.
  useEffect(() => {
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      setPhaseStart(performance.now());
      timer = window.setTimeout(measure, measureDelayMs(liveCount.current));
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [measure]);

  // A different number of items moves the nodes: measure again.
  useLayoutEffect(() => {
    if (measuredCount.current >= 0 && measuredCount.current !== count) measure();
  }, [count, measure]);

  // So does a new width.
  useEffect(() => {
    const area = painted.current;
    if (area === null || typeof ResizeObserver === 'undefined') return;
    let lastWidth = area.getBoundingClientRect().width;
    const ro = new ResizeObserver(() => {
      const w = area.getBoundingClientRect().width;
      if (Math.abs(w - lastWidth) > 0.5 && measuredCount.current >= 0) {
        lastWidth = w;
        measure();
      }
    });
    ro.observe(area);
    return () => ro.disconnect();
  }, [painted, measure]);

  return { centres, phaseStart };
}
