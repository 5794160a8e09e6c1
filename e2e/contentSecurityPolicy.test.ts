// The production web build under its Content-Security-Policy, as the page's meta tag and as
// the server's header: the app starts, syncs its content and pictures from the content server
// and plays a hint's video from there, and the browser reports no violation.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { contentOrigin, contentSecurityPolicy } from '../scripts/webBuild/contentSecurityPolicy';
import type { WebBuildSite } from '../scripts/webBuild/serveWebBuild';
import { launchBrowser, newPhoneContext } from './browser';
import { openFromMenu } from './drawer';
import { installableBuild, serveBuild } from './installedApp';
import { contentControl, openPage, until, waitUntilInside } from './startup';

/**
 * A function rather than a constant, so E2E_CONTENT_URL is read when a hook or test runs, not
 * while the module loads.
 */
const policy = () => contentSecurityPolicy(contentOrigin(`${process.env.E2E_CONTENT_URL}/app`));

/** Every violation the page reports, as "directive blocked-address". */
function listenForViolations(): void {
  // Playwright sends this function to the page as source text, so it cannot use anything from this
  // module. The list hangs on window, where a later evaluate can reach it, and starts empty again
  // with each document loaded.
  const seen: string[] = [];
  (window as unknown as { __violations: string[] }).__violations = seen;
  document.addEventListener('securitypolicyviolation', (event) =>
    seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
  );
}
const violations = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __violations: string[] }).__violations]);

describe('the web app under its Content-Security-Policy', () => {
  let browser: Browser;
  let context: BrowserContext;
  let site: WebBuildSite;
  let page: Page;
  const consoleMessages: string[] = [];

  beforeAll(async () => {
    await contentControl().reset();
    site = await serveBuild(await installableBuild('csp', 'csp'), undefined, policy());
    browser = await launchBrowser();
    context = await newPhoneContext(browser);
    // Must come before the page is opened: an init script runs ahead of the page's own scripts,
    // and just in documents loaded after it was added. Added later, it would miss violations
    // during startup.
    await context.addInitScript(listenForViolations);
    context.on('console', (message) => consoleMessages.push(message.text()));
  }, 120_000);
  afterAll(async () => {
    // The optional calls let the cleanup run when beforeAll failed halfway and some of these were
    // not set.
    await context?.close();
    await browser?.close();
    await site?.close();
  });

  it('is sent as a header with the page and carried by the page itself', async () => {
    const response = await fetch(site.url);
    expect(response.headers.get('content-security-policy')).toBe(policy());
    const html = await response.text();
    expect(html).toContain(
      `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(
        contentOrigin(`${process.env.E2E_CONTENT_URL}/app`),
        { forMeta: true },
      )}" />`,
    );
  });

  it('starts, syncs with pictures and plays a video with no violation', async () => {
    page = await openPage(context, site.url);
    await waitUntilInside(page, 60_000);
    const stored = await page.evaluate(async () => {
      const store = globalThis.__olbrenta!.localStore;
      const hints = await store.load('Lernhinweis');
      const categories = await store.load('FragenKategorie');
      return {
        pictures: hints.filter((hint) => hint.image !== '').length,
        icons: categories.filter((category) => category.icon !== '').length,
        categories: categories.length,
      };
    });
    // A hint may come without a picture, so some are enough here, while the next line wants an
    // icon for every category.
    expect(stored.pictures).toBeGreaterThan(0);
    expect(stored.icons).toBe(stored.categories);

    await openFromMenu(page, 'Lernhinweise');
    // A position past 0.3 seconds shows that playback has advanced; a video element that merely
    // exists or has loaded stays at 0.
    await until(
      () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('video')).some((video) => video.currentTime > 0.3),
        ),
      'a video plays',
    );
    expect(await violations(page)).toEqual([]);
    expect(consoleMessages.filter((text) => /content.security.policy/i.test(text))).toEqual([]);
  });

  // Works on the page the test before left open, whose list was just found empty, so exactly two
  // entries can be expected.
  it('reports what it blocks, so that the check above can fail', async () => {
    // The blocked fetch rejects, and without the catch the evaluate call would reject with it and
    // end the test.
    await page.evaluate(() => fetch('http://127.0.0.1:9/elsewhere').catch(() => undefined));
    // Once by each: the header's policy and the meta tag's.
    await until(async () => (await violations(page)).length === 2, 'the violation is reported');
    expect(await violations(page)).toEqual(
      Array(2).fill('connect-src http://127.0.0.1:9/elsewhere'),
    );
  });
});
