// A lazy component whose code is in draws in the same render, without a turn of its fallback.
import { Suspense, type ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { preloadedLazy } from '../../src/components/preloaded_lazy';

function Tab({ name }: { name: string }) {
  return <p>{name}</p>;
}

const draw = (C: ComponentType<{ name: string }>) =>
  renderToStaticMarkup(
    <Suspense fallback={<i>loading</i>}>
      <C name="tests" />
    </Suspense>,
  );

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('preloadedLazy', () => {
  it('asks for its code once, at once; drawn before the code is in, it waits', () => {
    let asked = 0;
    const C = preloadedLazy(() => {
      asked++;
      return new Promise<{ default: typeof Tab }>(() => {});
    });
    expect(asked).toBe(1);
    expect(draw(C)).toBe('<i>loading</i>');
    expect(asked).toBe(1);
  });

  it('drawn first after its code came, it draws in that render', async () => {
    const C = preloadedLazy(() => Promise.resolve({ default: Tab }));
    await settled();
    expect(draw(C)).toBe('<p>tests</p>');
  });
});
