// Each test file starts with no platform; tests install their own with useTestPlatform().
import { vi } from 'vitest';

// `vi.waitFor` gives up after 1 s by default; on a loaded machine a loopback round trip or a
// detached write can take longer than that, and a wait is no timing check.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor;
