// Stored text through the rich-text renderer in Chromium: hostile markup runs nothing, the three
// forms render, and images come from the shipped files, the storage host or inline data.
import { expect, test } from './fixtures';
import { TextPage } from './pages/text_page';

const RUN = (tag: string) => `(window.xssRan=(window.xssRan||[]).concat('${tag}'))`;
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';

// Payloads after the OWASP XSS filter-evasion cheat sheet, each as a bank text could hold it.
const XSS = [
  `<img src=x onerror="${RUN('img')}">`,
  `<svg onload="${RUN('svg')}"><circle r="5"/></svg>`,
  `<a href="javascript:${RUN('a')}">Read more</a>`,
  `<a href="  JaVaScRiPt:${RUN('a2')}">Read</a>`,
  `<iframe src="javascript:parent.${RUN('iframe')}"></iframe>`,
  `<tex><img src=x onerror="${RUN('tex')}">x^2</tex>`,
  `\\(<img src=x onerror="${RUN('tex2')}">\\)`,
  `&lt;script&gt;${RUN('entity')}&lt;/script&gt;`,
  `<script>${RUN('script')}</script>`,
  `<form action="javascript:${RUN('form')}"><input type="submit" value="Go"></form>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${RUN('mxss')}"></style></mglyph></table></mtext></math>`,
  `<details open ontoggle="${RUN('details')}">x</details>`,
  `<b onmouseover="${RUN('bold')}">hover</b>`,
  `<p style="background:url('javascript:${RUN('css')}')">styled</p>`,
  `\\(\\href{javascript:${RUN('katex')}}{link}\\)`,
  `<object data="javascript:${RUN('object')}"></object><embed src="javascript:${RUN('embed')}">`,
  `<img src="${PNG}" onload="${RUN('onload')}"><img src="https://evil.example/x.png">`,
];

test('hostile markup runs no script and leaves no handler in the page', async ({ page }) => {
  const text = new TextPage(page);
  await text.open(XSS.map((content) => ({ content })));
  await text.expectReady(XSS.length);
  await page.getByText('hover').hover();
  for (const name of ['Read more', 'Read', 'link']) {
    const link = page.getByText(name, { exact: true });
    if ((await link.count()) > 0) await link.first().click({ force: true });
  }
  // Handlers on pictures would run once they have loaded or failed.
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
  expect(await text.xssRan()).toBeUndefined();
  expect(await text.dangerousMarkup()).toEqual([]);
  // The entity-encoded script is shown as the text it is; the inline picture stays, the foreign one goes.
  await expect(text.box(7)).toContainText('<script>');
  await expect(text.box(16).locator('img')).toHaveCount(1);
  expect(await page.url()).toContain('/text/');
});

test('the three forms: HTML with TeX, the older marks with amounts, plain text', async ({ page }) => {
  const text = new TextPage(page);
  await text.open([
    { content: 'If \\(a < b\\) then \\(\\dfrac{1}{2}\\)' },
    { content: 'Pay $5 or $1,000.50 now' },
    { content: '<>.bBold<> and <>.iitalic<>' },
    { content: '<b><i>both</i></b>' },
    { content: '*Starred' },
    { content: 'See eq_w400_h50.png here' },
    { content: 'caf\\u00e9' },
  ]);
  await text.expectReady(7);
  await expect(text.box(0).locator('.katex')).toHaveCount(2);
  await expect(text.box(0).locator('.katex').first()).toContainText('a‹b');
  await expect(text.box(1)).toHaveText('Pay $5 or $1,000.50 now');
  const bold = text.box(2).locator('span[style]');
  await expect(bold).toHaveText('Bold');
  await expect(bold).toHaveCSS('font-weight', '700');
  await expect(text.box(2).locator('i')).toHaveText('italic');
  const both = text.box(3).locator('span[style]');
  await expect(both).toHaveText('both');
  await expect(both).toHaveCSS('font-style', 'italic');
  await expect(text.box(4)).toHaveText('Starred');
  await expect(text.box(5)).toHaveText('See eq_w400_h50.png here');
  await expect(text.box(6)).toHaveText('café');
});

test('images: shipped, from storage when the shipped bytes do not decode, zoom and choice taps', async ({
  page,
}) => {
  // The shipped stop sign's bytes are broken: that one picture comes from storage instead.
  await page.route('**/assets/images-qvn/sign_yield.svg', (route) =>
    route.fulfill({ body: 'not an image', contentType: 'image/svg+xml' }),
  );
  const text = new TextPage(page);
  await text.open([
    { content: 'Stop here $sign_stop.svg$ and $sign_yield.svg$' },
    { content: `<p>Tap <img src="${PNG}"></p>` },
    { content: `<p>Pick <img src="${PNG}"></p>`, isChoice: true },
  ]);
  await text.expectReady(3);
  const imgs = text.box(0).locator('img');
  await expect(imgs).toHaveCount(2);
  await expect(imgs.nth(0)).toHaveAttribute('src', /assets\/images-qvn\/sign_stop\.svg$/);
  await expect(imgs.nth(1)).toHaveAttribute(
    'src',
    'https://storage.qvntest.example/qvn-test/images/sign_yield.svg',
  );

  // The zoom of an inline picture shows that same source; back closes it.
  await text.box(1).locator('img').click();
  await expect(text.zoom).toBeVisible();
  await expect(text.zoom.locator('img')).toHaveAttribute('src', PNG);
  await text.page.getByTestId('image-zoom-card').click();
  await expect(text.zoom).toBeVisible();
  await page.goBack();
  await expect(text.zoom).toHaveCount(0);

  // In a choice the picture picks the choice and opens nothing.
  await text.box(2).locator('img').click();
  expect(await text.taps()).toEqual([2]);
  await expect(text.zoom).toHaveCount(0);
});

// Markup that imitates the app or reaches outside it: only the question text is left.
const LOOKALIKES = [
  '<div style="position:fixed;inset:0;z-index:99999;background:#fff">Session expired <a href="https://evil.example/login">Sign in again</a></div>',
  '<p style="color:red">styled</p><span id="root">twin</span>',
  '<video src="https://evil.example/v.mp4" autoplay></video><audio src="https://evil.example/a.mp3" autoplay></audio>media',
  '<dialog open>modal</dialog>',
  '<a href="tel:+15550100">Call us</a> <a href="sms:+15550100">Text us</a>',
  '\\(\\rule{3000px}{3000px}\\)',
];

test('lookalike markup neither covers the app nor leads away, and a formula cannot black out the card', async ({
  page,
}) => {
  const text = new TextPage(page);
  await text.open(LOOKALIKES.map((content) => ({ content })));
  await text.expectReady(LOOKALIKES.length);
  await expect(text.box(0)).toHaveText('Session expired Sign in again');
  const left = await page.evaluate(() => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[data-testid^=case-] .tc-html *'))) {
      if (el.closest('.katex')) continue;
      if (['a', 'video', 'audio', 'dialog'].includes(el.localName)) out.push(el.localName);
      for (const a of ['style', 'id', 'href']) if (el.hasAttribute(a)) out.push(`${el.localName} ${a}`);
      if (getComputedStyle(el).position === 'fixed') out.push(`${el.localName} fixed`);
    }
    return { out, roots: document.querySelectorAll('#root').length };
  });
  expect(left).toEqual({ out: [], roots: 1 });
  // The link's text is plain text: a tap stays in the app.
  await page.getByText('Sign in again').click();
  await expect(text.box(3)).toHaveText('modal');
  expect(page.url()).toContain('/text/');
  await expect(text.box(4)).toHaveText('Call us Text us');
  const rule = await text.box(5).boundingBox();
  expect(rule!.height).toBeLessThan(150);
  expect(rule!.width).toBeLessThan(390);
});

test.describe('on a tablet, in the column the app keeps there', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test("a picture of the older form is limited by the column's width, not the window's", async ({ page }) => {
    const text = new TextPage(page);
    await page.route('https://storage.qvntest.example/**', (route) =>
      route.fulfill({ body: Buffer.from(PNG.split(',')[1], 'base64'), contentType: 'image/png' }),
    );
    // Neither picture is shipped, so no size of its own narrows it.
    await text.open([{ content: 'Stop here $sign_wide.png$' }, { content: 'Solve $eq_w1000_h50.png$' }]);
    await text.expectReady(2);
    // The app's own page styles are not on the harness page: the column is set here as the app sets
    // it, and the window turned a little, as a tablet's window changes, to measure it again.
    await page.addStyleTag({ content: 'ion-app { max-width: 600px; margin-inline: auto; }' });
    await page.setViewportSize({ width: 820, height: 1100 });
    // 112 less than the column for a picture, the equation narrowed to 20 less than it.
    await expect(text.box(0).locator('img')).toHaveCSS('max-width', '488px');
    const equation = (await text.box(1).getByRole('img').boundingBox())!;
    expect(equation.width).toBeLessThanOrEqual(580);
    expect(equation.width).toBeGreaterThan(500);
  });
});
