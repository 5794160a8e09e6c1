/*
 * Lets a first start run with one picture answering not-found, then checks that the app still gets
 * inside and that the next start fills the gap. Each test takes the picture's route from the
 * content server's own entries and sets the fault before the page opens. The reload stays in the
 * same context, so the second start works on the local store the first one left.
 */
import type { Page } from 'playwright-core';

import { mediaRouteOf } from '../content-server/forms';
import { FALLBACK_CATEGORY_ICON } from '../src/store/repositories/fallbackCategoryIcon';
import { catalogueSettled, openCatalogue } from './catalogue';
import { contentControl, freshContextPerTest, openPage, visible, waitUntilInside } from './startup';

/**
 * Picks the type's first entry, so a test that checks the result must look at that same entry:
 * index 0 of the stored hints, or the first category by id.
 */
async function firstPicture(field: 'image' | 'icon'): Promise<string> {
  const type = field === 'image' ? 'lernhinweis' : 'fragenkategorie';
  const [entry] = await contentControl().entries(type);
  return mediaRouteOf((entry[field] as { guid: string }).guid);
}

/**
 * Hands back lengths instead of the pictures themselves; a hint whose picture is missing gives 0.
 */
const hintPictures = (page: Page) =>
  page.evaluate(async () =>
    (await globalThis.__olbrenta!.localStore.load('Lernhinweis')).map((h) => h.image.length),
  );
/**
 * The id travels as an argument because a function run in the page cannot see the test's
 * variables.
 */
const categoryIcon = (page: Page, id: number) =>
  page.evaluate(
    async (wanted) =>
      (
        await globalThis.__olbrenta!.localStore.load('FragenKategorie', { where: { id: wanted } })
      )[0].icon,
    id,
  );

describe('a first start with a picture that cannot be downloaded', () => {
  const control = contentControl();
  const fresh = freshContextPerTest();

  it('reaches the home screen when a learning hint’s picture is missing, and gets it at the next start', async () => {
    await control.injectFault({ route: await firstPicture('image'), kind: 'not-found' });
    const page = await openPage(fresh.context);
    await waitUntilInside(page);
    const pictures = await hintPictures(page);
    expect(pictures[0]).toBe(0);
    expect(pictures.slice(1).every((length) => length > 0)).toBe(true);

    // The next start, with the picture served again, fetches it.
    await control.clearFaults();
    await page.reload();
    await waitUntilInside(page);
    expect((await hintPictures(page)).every((length) => length > 0)).toBe(true);
  });

  it('reaches the home screen when a category icon is missing, draws the app’s own icon, and gets it at the next start', async () => {
    await control.injectFault({ route: await firstPicture('icon'), kind: 'not-found' });
    const page = await openPage(fresh.context);
    await waitUntilInside(page);
    const [first] = await control.entries('fragenkategorie');
    expect(await categoryIcon(page, first.id)).toBe(FALLBACK_CATEGORY_ICON);

    await openCatalogue(page);
    await catalogueSettled(page);
    const drawn = visible(page, `catalogue-card-${first.id}`).locator('img');
    await expect(drawn.getAttribute('src')).resolves.toBe(
      `data:image/png;base64,${FALLBACK_CATEGORY_ICON}`,
    );

    await control.clearFaults();
    await page.reload();
    await waitUntilInside(page);
    const icon = await categoryIcon(page, first.id);
    // Both checks are needed: an empty icon would also differ from the app's own one.
    expect(icon).not.toBe(FALLBACK_CATEGORY_ICON);
    expect(icon.length).toBeGreaterThan(0);
  });
});
