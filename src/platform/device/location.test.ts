/*
 * Runs the real location service against a faked platform check and geolocation plug-in, so no
 * device or permission dialog is involved. The fakes share one `plugin` object: a test sets its
 * answers there, calls the service and checks what the service made of them. Before each test the
 * object goes back to a phone whose plug-in functions have no answers yet.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { capacitorLocationService } from './location';

/**
 * `vi.mock` factories are lifted above the imports and read this object while `./location` loads;
 * a plain `const` would not be initialised by then.
 */
const plugin = vi.hoisted(() => ({
  native: true,
  checkPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
// `native` is read at each call, so a test can turn the phone into a browser after the service was
// imported.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => plugin.native } }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: plugin.checkPermissions, getCurrentPosition: plugin.getCurrentPosition },
}));

beforeEach(() => {
  plugin.native = true;
  // Resetting drops recorded calls as well as answers; the last test compares the whole call list
  // and relies on that.
  plugin.checkPermissions.mockReset();
  plugin.getCurrentPosition.mockReset();
});

describe('capacitorLocationService', () => {
  // Either grant is enough: in the second row `location` is still "prompt", yet the coarse grant
  // gives "granted".
  test.each([
    { location: 'granted', coarseLocation: 'granted', permission: 'granted' },
    { location: 'prompt', coarseLocation: 'granted', permission: 'granted' },
    { location: 'prompt', coarseLocation: 'prompt', permission: 'denied' },
    { location: 'prompt-with-rationale', coarseLocation: 'prompt', permission: 'denied' },
    { location: 'denied', coarseLocation: 'denied', permission: 'deniedForever' },
  ])(
    'location $location, coarse $coarseLocation reads as $permission',
    async ({ location, coarseLocation, permission }) => {
      plugin.checkPermissions.mockResolvedValue({ location, coarseLocation });
      expect(await capacitorLocationService.checkPermission()).toBe(permission);
    },
  );

  test('a permission query that fails cannot be determined', async () => {
    plugin.checkPermissions.mockRejectedValue(new Error('Permissions API not available in this browser'));
    expect(await capacitorLocationService.checkPermission()).toBe('unknown');
  });

  // Only a services-off message counts as switched off: "busy" does not match the pattern, so that
  // row expects true.
  test.each([
    { name: 'a phone that answers the permission query', answer: () => ({}), enabled: true },
    {
      name: 'a phone whose location services are off',
      // The rejection is made inside a function, so it arises only when the service calls it and
      // can handle it.
      answer: () => Promise.reject(new Error('Location services are not enabled')),
      enabled: false,
    },
    { name: 'a phone failing otherwise', answer: () => Promise.reject(new Error('busy')), enabled: true },
  ])('$name: services enabled is $enabled', async ({ answer, enabled }) => {
    plugin.checkPermissions.mockImplementation(answer);
    expect(await capacitorLocationService.isLocationServiceEnabled()).toBe(enabled);
  });

  test.each([
    { name: 'with a geolocation API counts as switched on', navigator: { geolocation: {} }, enabled: true },
    { name: 'without a geolocation API counts as switched off', navigator: {}, enabled: false },
  ])('a browser $name', async ({ navigator, enabled }) => {
    plugin.native = false;
    vi.stubGlobal('navigator', navigator);
    // The stub is global, so `finally` removes it even when the expectation fails.
    try {
      expect(await capacitorLocationService.isLocationServiceEnabled()).toBe(enabled);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  test('the last known position is any cached fix, the current one a fresh fix', async () => {
    plugin.getCurrentPosition.mockResolvedValue({ coords: { latitude: 1.5, longitude: -2.25 }, timestamp: 0 });
    expect(await capacitorLocationService.getCurrentPosition()).toEqual({ latitude: 1.5, longitude: -2.25 });
    expect(await capacitorLocationService.getLastKnownPosition()).toEqual({ latitude: 1.5, longitude: -2.25 });
    // Both calls return the same mocked position, so only `maximumAge` tells them apart, in call
    // order: unset first, then infinite.
    expect(plugin.getCurrentPosition.mock.calls.map(([options]) => options.maximumAge)).toEqual([
      undefined,
      Number.POSITIVE_INFINITY,
    ]);
  });
});
