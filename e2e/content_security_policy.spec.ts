// The built page carries a Content-Security-Policy: the app starts under it, and an image or a
// script from elsewhere that slipped into a question's text would be blocked, not loaded.
import { expect, test } from './fixtures';
import { API_BASE, AppPage } from './pages/app_page';

test('the app starts under its policy, which blocks outside images and any injected script', async ({
  page,
}) => {
  const app = new AppPage(page);
  // Requests to other hosts: each must be stopped by the policy, none answered.
  const blocked: string[] = [];
  const answered: string[] = [];
  // The app's own API host is allowed (its reachability probe goes there); every other one is not.
  const outside = (url: string) => new URL(url).hostname !== '127.0.0.1' && !url.startsWith(API_BASE);
  page.on('requestfailed', (r) => {
    if (outside(r.url())) blocked.push(`${r.url()} ${r.failure()?.errorText ?? ''}`);
  });
  page.on('response', (r) => {
    if (outside(r.url())) answered.push(r.url());
  });
  await app.goto('/xxx_screen');
  await expect(app.byTestId('demo-tab-screen')).toBeVisible();
  expect(app.consoleProblems).toEqual([]);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  for (const directive of ["object-src 'none'", "base-uri 'none'", "form-action 'none'"])
    expect(policy).toContain(directive);

  const violations = await page.evaluate(async () => {
    const seen: string[] = [];
    document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
    const box = document.createElement('div');
    box.innerHTML = '<img src="https://evil.example/pixel.gif" alt="">';
    document.body.append(box);
    const inline = document.createElement('script');
    inline.textContent = 'window.pwned = 1;';
    document.body.append(inline);
    const remote = document.createElement('script');
    remote.src = 'https://evil.example/x.js';
    document.body.append(remote);
    await new Promise((r) => setTimeout(r, 0));
    const img = box.querySelector('img') as HTMLImageElement;
    await img.decode().catch(() => undefined);
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    return { seen, pwned: (window as { pwned?: number }).pwned ?? null };
  });
  expect(violations.pwned).toBeNull();
  expect(new Set(violations.seen)).toEqual(new Set(['img-src', 'script-src-elem']));
  await expect
    .poll(() => [...blocked].sort())
    .toEqual(['https://evil.example/pixel.gif csp', 'https://evil.example/x.js csp']);
  expect(answered).toEqual([]);
});
