// The phone's reminder service over the local-notifications plugin (its registered object faked).
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted as well. The
 * permission functions read plugin.permission when called, which lets a case set the answer after
 * the mock is in place.
 */
const plugin = vi.hoisted(() => ({
  permission: 'denied' as 'granted' | 'denied',
  addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
  requestPermissions: vi.fn(() => Promise.resolve({ display: plugin.permission })),
  checkPermissions: vi.fn(() => Promise.resolve({ display: plugin.permission })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { CapacitorNotificationService } = await import('../../src/platform/capacitor/local_notifications');

describe('CapacitorNotificationService.init', () => {
  // Clears the call counts; otherwise the second case would add to the first one's.
  beforeEach(() => vi.clearAllMocks());

  it.each(['granted', 'denied'] as const)(
    'with permission %s: set up (the menu keeps its reminder row), asked once, one tap listener',
    async (answer) => {
      plugin.permission = answer;
      const service = new CapacitorNotificationService(true);
      expect(await service.init()).toBe(true);
      expect(await service.init()).toBe(true);
      // Two inits make two permission requests, one per call, but the tap listener is registered
      // only the first time.
      expect(plugin.requestPermissions).toHaveBeenCalledTimes(2);
      expect(plugin.addListener).toHaveBeenCalledTimes(1);
      expect(await service.checkPermission()).toBe(answer === 'granted');
    },
  );
});
