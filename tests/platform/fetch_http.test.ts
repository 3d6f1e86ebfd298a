import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAllowedAddress } from '../../src/platform/fetch_http';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('addresses the HTTP client fetches', () => {
  it.each<[string, boolean, boolean]>([
    // address, in a test build, in a production build
    ['https://api.qvntest.example/dataapi', true, true],
    ['https://api.qvntest.example@evil.example/', false, false],
    ['https://u:p@api.qvntest.example/', false, false],
    ['http://127.0.0.1:8080/dataapi', true, false],
    ['http://localhost/x', true, false],
    ['http://[::1]/x', true, false],
    ['http://api.qvntest.example/', false, false],
    ['ftp://127.0.0.1/', false, false],
    ['not an address', false, false],
  ])('%s', (address, inTest, inProduction) => {
    expect(isAllowedAddress(address)).toBe(inTest);
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('DEV', false);
    expect(isAllowedAddress(address)).toBe(inProduction);
    // A production build made for the browser tests.
    vi.stubEnv('VITE_TEST_BUILD', 'true');
    expect(isAllowedAddress(address)).toBe(inTest);
  });
});
