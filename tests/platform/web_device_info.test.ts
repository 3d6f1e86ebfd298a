/*
 * Feeds browser user-agent strings to osOfUserAgent and compares the system name it returns.
 * Version numbers written with underscores come back with dots, so 17_4_1 becomes 17.4.1.
 */
import { describe, expect, it } from 'vitest';
import { osOfUserAgent } from '../../src/platform/web/web_services';

describe('platform named to the server', () => {
  // Order of matching matters: Android agents also contain Linux, and iPhone agents also contain
  // Mac OS X, so the narrower name has to win.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      'Android 14',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      'iOS 17.4.1',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
      'Windows 10.0',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15',
      'macOS 10.15.7',
    ],
    ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 'ChromeOS'],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      'Linux',
    ],
    ['', 'unknown'],
  ])('%s gives %s', (ua, os) => {
    expect(osOfUserAgent(ua)).toBe(os);
  });
});
