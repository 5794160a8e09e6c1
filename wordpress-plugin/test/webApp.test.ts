// The web app as an author deploys it: built for the WordPress site and served from an origin
// of its own, in Chromium. Its first start fetches every picture across the two origins, and
// a category name that WordPress answers HTML-escaped shows as it was written.
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newPhoneContext } from '../../e2e/browser';
import { cardCounts, openCatalogue, titleShows } from '../../e2e/catalogue';
import { openPage, until, visible, waitUntilInside } from '../../e2e/startup';
import { serveStatic, type StaticSite } from '../../e2e/staticServer';
import { buildWebExport } from '../../e2e/webExport';
import { onSite, siteFromEnvironment } from './wordpressSite';

const site = siteFromEnvironment();
const root = join(__dirname, '..', '..');
const outputDir = join(root, '.jest-cache', 'wordpress-web');

/** A category renamed for the journey: an ampersand, both kinds of quotes and an umlaut. */
const CATEGORY = 2;
const NAME = 'Öl & Gas: „Sicher“ & "sauber"';
const asPhp = (text: string) => `base64_decode('${Buffer.from(text).toString('base64')}')`;

let web: StaticSite | undefined;
let browser: Browser | undefined;
let context: BrowserContext | undefined;
let page: Page;
let formerName: string;

beforeAll(async () => {
  formerName = onSite(`return get_term(${CATEGORY}, 'obz_fragenkategorie')->name;`) as string;
  onSite(
    `return !is_wp_error(wp_update_term(${CATEGORY}, 'obz_fragenkategorie', ['name' => wp_slash(${asPhp(NAME)})]));`,
  );
  buildWebExport({
    outputDir,
    metroTmp: join(root, '.jest-cache', 'wordpress-web-tmp'),
    logFile: join(root, 'e2e', '.artifacts', 'wordpress-web-export.log'),
    contentApiUrl: site.url,
    user: site.user,
    password: site.password,
  });
  web = await serveStatic(outputDir);
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openPage(context, web.url);
}, 300_000);

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await web?.close();
  onSite(
    `return !is_wp_error(wp_update_term(${CATEGORY}, 'obz_fragenkategorie', ['name' => wp_slash(${asPhp(formerName)})]));`,
  );
});

describe('the web app on an origin of its own', () => {
  it('reaches the home screen at its first start with every icon and hint picture stored', async () => {
    expect(new URL(web!.url).origin).not.toBe(new URL(site.url).origin);
    await waitUntilInside(page, 60_000);
    const stored = await page.evaluate(async () => {
      const store = globalThis.__olbrenta!.localStore;
      const categories = await store.load('FragenKategorie');
      const hints = await store.load('Lernhinweis');
      return {
        names: categories.map((category) => category.name),
        icons: categories.map((category) => category.icon.slice(0, 8)),
        pictures: hints.map((hint) => hint.image.slice(0, 4)),
      };
    });
    const categories = onSite(
      `return count(get_terms(['taxonomy' => 'obz_fragenkategorie', 'hide_empty' => false]));`,
    ) as number;
    const hints = onSite(
      `return count(get_posts(['post_type' => 'obz_lernhinweis', 'numberposts' => -1]));`,
    ) as number;
    // PNG icons and JPEG pictures, as Base64.
    expect(stored.icons).toEqual(Array(categories).fill('iVBORw0K'));
    expect(stored.pictures).toEqual(Array(hints).fill('/9j/'));
    // Stored as WordPress answers it.
    expect(stored.names).toContain('Öl &amp; Gas: „Sicher“ &amp; "sauber"');
  });

  it('shows the category’s name as written on its card, in the quiz header and on the question', async () => {
    await openCatalogue(page);
    expect([...(await cardCounts(page)).keys()]).toContain(NAME);
    // Its name for assistive technology holds the decoded name too.
    const card = page.getByRole('button', { name: NAME });
    await expect(card.count()).resolves.toBe(1);

    await card.click();
    await titleShows(page, NAME);
    await until(
      async () => (await visible(page, 'question-category').innerText()) === NAME,
      'the question shows its category',
    );
  });
});
