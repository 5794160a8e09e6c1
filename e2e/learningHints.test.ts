/*
 * Checks what the learning hints screen draws for the stored records: the order, the parts of each
 * card and the lifetime of the video players. The tests share one session and build on each other.
 * The first replaces the synced hints with three known ones, the second carries on with those on
 * the screen already open, and the third stores four records with different video addresses.
 * Counting video elements over the whole page tells whether players exist; counting per card tells
 * where.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { openFromMenu } from './drawer';
import { syncedAppSession, until, visible } from './startup';

// Three hints stored in the order A, B, C: A with a picture, B with a picture and the video,
// C with the video and a link but no picture; the headline of B holds a character reference.
async function storeThreeHints(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const store = globalThis.__olbrenta!.localStore;
    const synced = await store.load('Lernhinweis');
    // Picture and video are taken from the synced hints before these are removed. At least one
    // hint must have each, or reading the field throws.
    const image = synced.find((hint) => hint.image)!.image;
    const video = synced.find((hint) => hint.video)!.video;
    await store.removeAll('Lernhinweis');
    // Shared defaults for all three hints; fields written after the spread replace them, so C gets
    // a video and a link but keeps the default image.
    const hint = {
      subtitle: 'Untertitel',
      text: 'Text',
      image: '',
      video: '',
      url: '',
      url_text: '',
    };
    await store.save('Lernhinweis', { ...hint, id: 1, headline: 'Hinweis A', image });
    await store.save('Lernhinweis', {
      ...hint,
      id: 2,
      headline: 'Hinweis B &amp; C',
      image,
      video,
    });
    await store.save('Lernhinweis', {
      ...hint,
      id: 3,
      headline: 'Hinweis C',
      video,
      url: 'https://lernen.olbrenta.example/c',
      url_text: 'Mehr dazu',
    });
  });
}

/**
 * Searches the whole document, so a player kept alive on a screen in the background would be
 * counted too.
 */
const videos = (page: Page) => page.evaluate(() => document.querySelectorAll('video').length);

function card(page: Page, id: number) {
  return page.getByTestId(`learning-hint-${id}`);
}

describe('the learner reads the learning hints', () => {
  const session = syncedAppSession();

  it('sees the last stored hint first, with pictures, videos and links by the rules', async () => {
    const { page } = session;
    await storeThreeHints(page);
    await openFromMenu(page, 'Lernhinweise');
    await until(
      async () => (await page.getByTestId('learning-hint-headline').count()) === 3,
      'three hints',
    );

    // The hints were saved with ids 1, 2, 3 and appear as 3, 2, 1. The headline of B keeps its
    // character reference undecoded.
    await expect(page.getByTestId('learning-hint-headline').allInnerTexts()).resolves.toEqual([
      'Hinweis C',
      'Hinweis B &amp; C',
      'Hinweis A',
    ]);
    const parts = async (id: number) => ({
      thumbnail: await card(page, id).getByTestId('learning-hint-thumbnail').count(),
      picture: await card(page, id).getByTestId('learning-hint-picture').count(),
      video: await card(page, id).locator('video').count(),
      link: await card(page, id).getByRole('button').count(),
    });
    // count does not wait for elements, so both players must exist before the parts are counted.
    await until(async () => (await videos(page)) === 2, 'both videos are there');
    await expect(parts(1)).resolves.toEqual({ thumbnail: 1, picture: 1, video: 0, link: 0 });
    // Hint 2 has both media: its image serves only as the thumbnail and the video stands in place
    // of the picture. Hint 1, without a video, shows its image in both.
    await expect(parts(2)).resolves.toEqual({ thumbnail: 1, picture: 0, video: 1, link: 0 });
    await expect(parts(3)).resolves.toEqual({ thumbnail: 0, picture: 0, video: 1, link: 1 });
    await expect(card(page, 3).getByRole('button', { name: 'Mehr dazu' }).count()).resolves.toBe(1);

    const player = card(page, 2).locator('video');
    await expect(player.evaluate((v: HTMLVideoElement) => v.controls)).resolves.toBe(true);
    // The tolerance allows for rounding of 0.1, and polling allows for a volume set after the
    // player appears.
    await until(
      () => player.evaluate((v: HTMLVideoElement) => Math.abs(v.volume - 0.1) < 1e-6),
      'the volume is a tenth',
    );
    await expectAccessible(page, 'learning hints');
  });

  it('has videos only while the screen is in front, and a new player on coming back', async () => {
    const { page } = session;
    const player = () => visible(page, 'learning-hint-2').locator('video');
    // It plays by itself.
    await until(
      () => player().evaluate((v: HTMLVideoElement) => v.currentTime > 0.3),
      'the video plays',
    );
    // The mark sits on this one DOM element, so a player created later does not carry it.
    await player().evaluate((v: HTMLVideoElement) => (v.dataset.seen = '1'));

    await openFromMenu(page, 'Glossar');
    await until(async () => (await videos(page)) === 0, 'no video behind the glossary');
    await openFromMenu(page, 'Lernhinweise');
    await until(async () => (await videos(page)) === 2, 'the videos are back');
    // A player that had merely been hidden would still return "1" here.
    await expect(
      player().evaluate((v: HTMLVideoElement) => v.dataset.seen),
    ).resolves.toBeUndefined();
  });

  it('plays no video whose stored address is not a web address', async () => {
    const { page } = session;
    // Records an earlier version stored unchecked, beside one with a web address.
    await page.evaluate(async () => {
      const store = globalThis.__olbrenta!.localStore;
      // Read before the removal, while a synced video address can still be found.
      const web = (await store.load('Lernhinweis')).find((hint) => hint.video)!.video;
      await store.removeAll('Lernhinweis');
      const addresses = [
        'file:///etc/passwd',
        'data:video/webm;base64,GkXfo0',
        'javascript:1',
        web,
      ];
      for (const [index, video] of addresses.entries()) {
        // Indexes 0 to 3 give ids 10 to 13, so the web address belongs to card 13.
        await store.save('Lernhinweis', {
          id: 10 + index,
          headline: `Hinweis ${index}`,
          subtitle: '',
          text: 'Text',
          image: '',
          video,
          url: '',
          url_text: '',
        });
      }
    });
    // Leaving for the glossary first makes the hints screen come to the front anew, with the
    // records just stored.
    await openFromMenu(page, 'Glossar');
    await openFromMenu(page, 'Lernhinweise');
    // Zero players would also be counted on a list not yet drawn, so the one expected player is
    // awaited first.
    await until(async () => (await card(page, 13).locator('video').count()) === 1, 'the web video');
    const players = await Promise.all(
      [10, 11, 12].map((id) => card(page, id).locator('video').count()),
    );
    expect(players).toEqual([0, 0, 0]);
    // The page-wide count also rules out a player outside the four cards.
    expect(await videos(page)).toBe(1);
  });
});
