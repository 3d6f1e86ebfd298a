// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomSlider } from '../../src/components/slider/custom_slider';
import { reactHost } from '../support/react_host';

const dom = reactHost();

function slider(value: number) {
  return (
    <CustomSlider
      min={14}
      max={30}
      values={[value]}
      label="size"
      trackBar={{ activeHeight: 6, inactiveHeight: 6 }}
    />
  );
}

function shownValue(): string | null {
  return dom.host.querySelector('[role="slider"]')?.getAttribute('aria-valuenow') ?? null;
}

describe('CustomSlider values from the owner', () => {
  it('refuses a first value below the minimum when it is created', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = dom.root({ onUncaughtError: () => undefined });
    await expect(
      act(async () => {
        r.render(slider(10));
      }),
    ).rejects.toThrow('Lower value should be greater than min');
    errors.mockRestore();
  });

  it('ignores a rebuild with a value outside the range and follows one inside it', async () => {
    const r = dom.root();
    await act(async () => r.render(slider(15)));
    expect(shownValue()).toBe('15');
    await act(async () => r.render(slider(10)));
    expect(shownValue()).toBe('15');
    await act(async () => r.render(slider(31)));
    expect(shownValue()).toBe('15');
    await act(async () => r.render(slider(22)));
    expect(shownValue()).toBe('22');
  });
});
