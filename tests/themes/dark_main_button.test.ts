// The filled main button on every ground of its mode: the button stands out (3:1) and its text
// reads (4.5:1). In dark mode the edition's navy all but vanished on the near-black grounds.
import { describe, expect, it } from 'vitest';
import { editionThemeVars } from '../../src/themes/edition_theme';
import { MyTheme } from '../../src/themes/themes';
import { contrast } from '../support/contrast';

describe('main button colours', () => {
  it.each([
    // The page grounds (the Ionic background), the panels and game screens, cards and sheets.
    [false, ['#ecf0f3', '--qvn-panel-background', '--qvn-card-background']],
    [true, ['#243441', '--qvn-panel-background', '--qvn-card-background', '--qvn-dialog-background']],
  ] as const)('dark %s: the button against its grounds and its text', (dark, grounds) => {
    const vars = editionThemeVars(MyTheme.get, dark);
    const fill = vars['--qvn-button-primary'];
    for (const ground of grounds) {
      const colour = ground.startsWith('--') ? vars[ground] : ground;
      expect(contrast(fill, colour), `${fill} on ${colour}`).toBeGreaterThanOrEqual(3);
    }
    expect(contrast(fill, vars['--qvn-button-primary-text'])).toBeGreaterThanOrEqual(4.5);
  });
});
