// The status bar through @capacitor/status-bar, loaded on first use. The plugin names a style after
// the background it suits: its Dark style is light text, so our 'light' (light icons) is its Dark.
import type { StatusBarPlugin, Style } from '@capacitor/status-bar';
import { LocalScreenChrome } from '../shell';

export interface StatusBarModule {
  StatusBar: Pick<StatusBarPlugin, 'setStyle'>;
  Style: typeof Style;
}

export class CapacitorScreenChrome extends LocalScreenChrome {
  constructor(private readonly load: () => Promise<StatusBarModule>) {
    super();
  }

  override async setStatusBarStyle(style: 'light' | 'dark'): Promise<void> {
    await super.setStatusBarStyle(style);
    const { StatusBar, Style } = await this.load();
    await StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light });
  }
}
