// The Lighthouse mobile throttle over CDP: 150 ms RTT ×3.75, 1.6 Mbit/s down, 750 kbit/s up, CPU ×4.
import type { Page } from '@playwright/test';

export async function lighthouseMobileThrottle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1.47 * 1024 * 1024) / 8,
    uploadThroughput: (675 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}
