/*
 * Runs the same walk through the home screen in two browsers, one that has not granted
 * notifications and one without the API. Each case prepares its context, opens the app and visits
 * two tiles, returning by the menu each time.
 */
import type { BrowserContext } from 'playwright-core';

import { openFromMenu } from './drawer';
import { freshContextPerTest, openPage, visible, waitUntilInside } from './startup';

// A browser without the Notification API, as in some web views.
function removeNotificationApi(): void {
  Reflect.deleteProperty(window, 'Notification');
}

const browsers: [string, (context: BrowserContext) => Promise<void>][] = [
  ['denies notifications', async () => {}], // a browser's answer when nothing was granted
  [
    'has no Notification API',
    async (context) => {
      await context.addInitScript(removeNotificationApi);
    },
  ],
];

describe('the learner whose browser gives no notification permission', () => {
  const session = freshContextPerTest();

  it.each(browsers)('uses the home screen as usual when the browser %s', async (_, prepare) => {
    const { context } = session;
    // Init scripts act only on documents loaded after they are added, so this must come before
    // openPage.
    await prepare(context);
    const page = await openPage(context);
    await waitUntilInside(page);
    // Naming a missing global directly would throw, hence the typeof test. 'none', 'denied' and
    // 'default' all pass.
    await expect(
      page.evaluate(() => (typeof Notification === 'undefined' ? 'none' : Notification.permission)),
    ).resolves.not.toBe('granted');

    for (const [tile, screen] of [
      ['Fragenkatalog', 'Fragenkataloge'],
      ['Prüfungssimulation', 'Prüfungssimulation'],
    ]) {
      await visible(page, `home-tile-${tile}-content`).click();
      await visible(page, `screen-${screen}`).waitFor();
      await openFromMenu(page, 'Startseite');
    }
    await expect(
      page.getByRole('heading', { name: 'Olbrenta Zendrik' }).filter({ visible: true }).count(),
    ).resolves.toBe(1);
  });
});
