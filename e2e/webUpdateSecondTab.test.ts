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

    // Once the first tab is the only one, its next start brings the new version.
    await second.close();
    await first.reload();
    await until(async () => (await buildIdOf(first)) === 'second', 'the second version runs');
    await waitUntilInside(first);
  });
});
