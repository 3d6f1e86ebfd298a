// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Topic } from '../../src/models/topic';
import { TreeItem } from '../../src/components/tree/tree_item';
import { TreeWidget } from '../../src/components/tree/tree_widget';
import { reactHost } from '../support/react_host';

beforeEach(() => {
  // Naming the timers leaves everything else real. The test decides when a frame or a delay
  // passes, and `act` can still await its promises.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  // jsdom lays nothing out: every cell stands 100 px right of the one before it.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // An element without `data-index` gets -1 and so stands at left 0, the origin the cells are
    // placed from.
    const i = Number(this.getAttribute('data-index') ?? -1);
    const left = i < 0 ? 0 : 100 * i;
    return {
      left,
      top: 0,
      width: 300,
      height: 300,
      right: left + 300,
      bottom: 300,
      x: left,
      y: 0,
    } as DOMRect;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const dom = reactHost();

function items(n: number): TreeItem[] {
  return Array.from(
    { length: n },
    (_, i) => new TreeItem(new Topic({ id: i + 1, content: `Deck ${i + 1}` }), true),
  );
}

describe('TreeWidget measuring its nodes', () => {
  it('joins every node when the items grow before the first measure', async () => {
    // The same root is used for both renders, so the widget is updated and not mounted anew, with
    // its pending measure still running.
    const r = dom.root();
    await act(async () => r.render(<TreeWidget items={items(1)} onTap={() => undefined} />));
    // The items arrive between the first frame and the settled-layout measure.
    await act(async () => vi.advanceTimersByTime(20));
    await act(async () => r.render(<TreeWidget items={items(3)} onTap={() => undefined} />));
    // 500 ms is longer than either measuring delay, 100 or 200.
    await act(async () => vi.advanceTimersByTime(500));
    expect(dom.host.querySelector('[data-measured="true"]')).not.toBeNull();
    // Three nodes need two connectors. A measure that still went by the single first item would
    // have nothing to join.
    expect(dom.host.querySelectorAll('[data-testid^="tree-connector-"]')).toHaveLength(2);
  });
});
