// The production build's root: the stored theme mode, the route table's fallback and the
// pictures the build ships.
import { expect, test } from './fixtures';
import { AppPage } from './pages/app_page';

// These tests read the result as custom properties on the page, so a changed base colour in the
// theme has to be changed here too.
test.describe('theme mode at start', () => {
  test('nothing stored: the light base theme and the edition colours', async ({ page }) => {
    const app = new AppPage(page);
    await app.goto('/xxx_screen');
    await expect(app.byTestId('demo-tab-screen')).toBeVisible();
    await app.expectDarkPalette(false);
    expect(await app.rootVariable('--ion-background-color')).toBe('#ecf0f3');
    expect(await app.rootVariable('--qvn-edition-primary')).toBe('#102b3e');
    expect(await app.rootVariable('--qvn-dialog-background')).toBe('#ffffff');
    await expect(app.byTestId('demo-bottom-bar')).toHaveCSS('--convex-label', '#696988');
  });

  // Only 2 starts dark; 1 and 0 both start light, 0 with the same colours as a start with nothing
  // stored. The const assertion keeps each pair a number and a boolean.
  for (const [stored, dark] of [
    [2, true],
    [1, false],
    [0, false],
  ] as const) {
    test(`"@theme-mode-key" ${stored} starts ${dark ? 'dark' : 'light'}`, async ({ page }) => {
      const app = new AppPage(page);
      // Stored before the first navigation, so that the app finds the value while it starts.
      await app.storePreference('@theme-mode-key', stored);
      await app.goto('/xxx_screen');
      await expect(app.byTestId('demo-tab-screen')).toBeVisible();
      await app.expectDarkPalette(dark);
      expect(await app.rootVariable('--ion-background-color')).toBe(dark ? '#243441' : '#ecf0f3');
      expect(await app.rootVariable('--qvn-dialog-background')).toBe(dark ? '#383838' : '#ffffff');
      await expect(app.byTestId('demo-bottom-bar')).toHaveCSS('--convex-label', dark ? '#aeaec0' : '#696988');
      expect(app.consoleProblems).toEqual([]);
    });
  }
});

test('a build without cloud options starts without a cloud set-up line', async ({ page }) => {
  const lines: string[] = [];
  // Listening begins before the navigation, because Playwright does not replay console messages
  // printed earlier.
  page.on('console', (m) => lines.push(m.text()));
  const app = new AppPage(page);
  await app.goto('/xxx_screen');
  await expect(app.byTestId('demo-tab-screen')).toBeVisible();
  // Comparing the filtered list with an empty one makes a failure print the offending lines.
  expect(lines.filter((l) => l.includes('initialize Firebase'))).toEqual([]);
});

test('a route name the table does not know says so', async ({ page }) => {
  const app = new AppPage(page);
  await app.goto('/no_such_screen');
  await expect(app.byTestId('no-route')).toHaveText('No route defined for /no_such_screen');
  expect(app.consoleProblems).toEqual([]);
});

test('every static picture in the manifest is served, decodes, and is in the format its name says', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.goto('/');
  const results = await page.evaluate(async () => {
    const manifest = (await (await fetch('./AssetManifest.json')).json()) as Record<string, string[]>;
    const keys = Object.keys(manifest).filter((k) => k.startsWith('assets/static/'));
    // A picture that fails to decode becomes false in its own result, so the failure below can
    // name it; a fetch that rejects fails the whole evaluation.
    return Promise.all(
      keys.map(async (key) => {
        const res = await fetch(`./${key}`);
        // A response's body can be read only once, so the first four bytes come from a clone and
        // the original is left for the decoding.
        const head = Array.from(new Uint8Array(await (await res.clone().blob()).slice(0, 4).arrayBuffer()));
        const img = new Image();
        // The image is built from the fetched bytes, and the blob takes its type from the
        // response's Content-Type, which an SVG needs in order to decode.
        img.src = URL.createObjectURL(await res.blob());
        const decoded = await img.decode().then(
          () => img.naturalWidth > 0 && img.naturalHeight > 0,
          () => false,
        );
        return { key, status: res.status, head, decoded };
      }),
    );
  });
  const names = results.map((r) => r.key);
  // The checks further down loop over whatever the manifest lists and would pass on an empty one;
  // these names make sure that it is filled.
  for (const expected of [
    'assets/static/apps/background-image.jpg',
    'assets/static/apps/background_game.jpg',
    'assets/static/apps/topic_background.jpg',
    'assets/static/apps/introduction_image_1.png',
    'assets/static/test_background_items.jpg',
    'assets/static/rating_icon_1.png',
    'assets/static/rating_icon_10.png',
    'assets/static/info_icon.svg',
  ])
    expect(names).toContain(expected);
  // JPEG and PNG files start with fixed bytes. Other endings, such as .svg, give null and are
  // checked for status and decoding alone.
  const signature = (key: string): number[] | null =>
    key.endsWith('.jpg') ? [0xff, 0xd8, 0xff] : key.endsWith('.png') ? [0x89, 0x50, 0x4e, 0x47] : null;
  for (const r of results) {
    expect(r, r.key).toMatchObject({ status: 200, decoded: true });
    const sig = signature(r.key);
    // The head holds four bytes, the JPEG signature three, so the head is cut to the signature's
    // length before comparing.
    if (sig !== null) expect(r.head.slice(0, sig.length), r.key).toEqual(sig);
  }
});
