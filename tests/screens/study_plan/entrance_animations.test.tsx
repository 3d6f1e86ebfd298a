// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HorizontalTranslateAnimation } from '../../../src/screens/study_plan/animation/horizontal_translate_animation';
import { OpacityAnimation } from '../../../src/screens/study_plan/animation/opacity_animation';
import { ScaleHeightAnimation } from '../../../src/screens/study_plan/animation/scale_height_animation';

let root: Root;
let host: HTMLElement;
/**
 * Read each time matchMedia is called, so a test must set it before rendering.
 */
let reduced = false;

beforeEach(() => {
  vi.useFakeTimers();
  // Tells React that updates are wrapped in act; without it React warns about the environment.
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
  // jsdom has no matchMedia of its own. This one answers only matches, and says true just for a
  // query about reduced motion while the flag is set.
  window.matchMedia = ((q: string) => ({
    matches: reduced && q.includes('reduce'),
  })) as unknown as typeof window.matchMedia;
  document.body.innerHTML = '<div id="root"></div>';
  host = document.getElementById('root') as HTMLElement;
  root = createRoot(host);
});

afterEach(async () => {
  // Unmount while the fake timers are still in place, so that a wrapper clears its pending timer
  // on the same clock that started it.
  await act(async () => root.unmount());
  vi.useRealTimers();
  reduced = false;
});

/**
 * Looks the element up anew on each call. The cast hides a null, so a missing box fails at the
 * first property read.
 */
const box = () => host.querySelector<HTMLElement>('[data-testid="box"]') as HTMLElement;

describe('the entrance wrappers', () => {
  it('hold the start value until the delay, then move to the end over three quarters of the duration', async () => {
    // act flushes the effects after rendering, so the delay timer already exists when the clock is
    // advanced.
    await act(async () =>
      root.render(
        <OpacityAnimation testId="box" begin={0} end={1} duration={500} delay={3000}>
          <span>Start</span>
        </OpacityAnimation>,
      ),
    );
    expect(box().style.opacity).toBe('0');
    await act(async () => vi.advanceTimersByTime(2999));
    expect(box().dataset.started).toBe('false');
    await act(async () => vi.advanceTimersByTime(1));
    expect(box().style.opacity).toBe('1');
    // Three quarters of 500 ms is 375 ms. jsdom plays no transitions, so the style shows the end
    // value as soon as the run starts, and the motion can be checked only through the transition
    // text.
    expect(box().style.transition).toBe('opacity 375ms linear');
  });

  it('start at once with no delay and jump without motion when reduced motion is asked for', async () => {
    reduced = true;
    await act(async () =>
      root.render(
        <OpacityAnimation testId="box" begin={1} end={0} duration={300} delay={0}>
          <span>Bar</span>
        </OpacityAnimation>,
      ),
    );
    // Advancing by 0 ms runs timers that are due at once, should the start go through one.
    await act(async () => vi.advanceTimersByTime(0));
    expect(box().style.opacity).toBe('0');
    expect(box().style.transition).toBe('none');
  });

  it('never start once removed before the delay', async () => {
    await act(async () =>
      root.render(
        <HorizontalTranslateAnimation testId="box" dx={400}>
          <span>Sentence</span>
        </HorizontalTranslateAnimation>,
      ),
    );
    expect(box().style.transform).toBe('translateX(400px)');
    // A plain div in its place unmounts the wrapper. A count of 0 shows that the pending start was
    // cancelled and will not fire on a removed element.
    await act(async () => root.render(<div />));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('slide from dx to 0 2.5 s after showing, reaching it 375 ms into the 500 ms run', async () => {
    await act(async () =>
      root.render(
        <HorizontalTranslateAnimation testId="box" dx={400}>
          <span>Sentence</span>
        </HorizontalTranslateAnimation>,
      ),
    );
    // No delay or duration is passed, so this pins the wrapper's defaults: 2500 ms, then 500 *
    // 0.75 = 375 ms.
    await act(async () => vi.advanceTimersByTime(2500));
    expect(box().style.transform).toBe('translateX(0px)');
    expect(box().style.transition).toBe('transform 375ms linear');
  });

  it('grow the chart box to 330 with 20 above and below the child', async () => {
    await act(async () =>
      root.render(
        <ScaleHeightAnimation testId="box" begin={0} end={1} duration={300} delay={500}>
          <span>Chart</span>
        </ScaleHeightAnimation>,
      ),
    );
    expect(box().style.height).toBe('0px');
    await act(async () => vi.advanceTimersByTime(500));
    // The begin and end values are factors of the full height: 0 gives 0px and 1 gives 330px.
    expect(box().style.height).toBe('330px');
    const inner = box().firstElementChild as HTMLElement;
    expect([inner.style.height, inner.style.padding]).toEqual(['330px', '20px 0px']);
  });
});
