import type { Browser, BrowserContext } from 'playwright-core';

import type { WebBuildSite } from '../scripts/webBuild/serveWebBuild';
import { launchBrowser, newPhoneContext } from './browser';
import {
  buildIdOf,
  installableBuild,
  serveBuild,
  updateWaiting,
  waitForActiveWorker,
} from './installedApp';
import { contentControl, openPage, until, waitUntilInside } from './startup';

describe('the learner opens the web app in a second tab while a new version waits', () => {
  let browser: Browser;
  let context: BrowserContext;
  let firstBuild: string;
  let secondBuild: string;
  let site: WebBuildSite | undefined;

  beforeAll(async () => {
    [firstBuild, secondBuild] = await Promise.all([
      installableBuild('second-tab-first', 'first'),
      installableBuild('second-tab-second', 'second'),
    ]);
    await contentControl().reset();
    browser = await launchBrowser();
    context = await newPhoneContext(browser);
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await site?.close();
  });

  it('keeps the first tab on its version, and the update waits for the next start', async () => {
    site = await serveBuild(firstBuild);
    const first = await openPage(context, site.url);
    await waitUntilInside(first);
    await waitForActiveWorker(first);
    const { port } = site;
    await site.close();
    site = await serveBuild(secondBuild, port);
    await first.reload();
    await waitUntilInside(first);
    await until(() => updateWaiting(first), 'the second version is installed and waiting');

    // A second tab starts while the first runs: the new version does not take over.
    const second = await context.newPage();
    await second.goto(site.url);
    await second.getByTestId('database-in-use').waitFor();
    await expect(buildIdOf(second)).resolves.toBe('first');
    await expect(buildIdOf(first)).resolves.toBe('first');
    await expect(updateWaiting(first)).resolves.toBe(true);

    // Once the first tab is the only one, its next start brings the new version. The browser
    // may list a closed tab among the app's windows for a moment, and a start in that moment
    // keeps the running version: the learner's next start then brings it.
    await second.close();
    await until(
      async () => {
        await first.reload();
        const deadline = Date.now() + 3_000;
        while (Date.now() < deadline) {
          if ((await buildIdOf(first)) === 'second') return true;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        return false;
      },
      'the second version runs',
      30_000,
    );
    await waitUntilInside(first);
  });
});
