import type { Page } from 'playwright-core';

import { mediaRouteOf } from '../content-server/forms';
import {
  contentControl,
  dropConnection,
  freshContextPerTest,
  offlineNotice,
  openPage,
  waitUntilInside,
} from './startup';

async function firstPicture(field: 'image' | 'icon'): Promise<string> {
  const type = field === 'image' ? 'lernhinweis' : 'fragenkategorie';
  const [entry] = await contentControl().entries(type);
  return mediaRouteOf((entry[field] as { guid: string }).guid);
}

const hintPictures = (page: Page) =>
  page.evaluate(async () =>
    (await globalThis.__olbrenta!.localStore.load('Lernhinweis')).map((h) => h.image.length),
  );
const categoryIcons = (page: Page) =>
  page.evaluate(async () =>
    (await globalThis.__olbrenta!.localStore.load('FragenKategorie')).map((c) => c.icon.length),
  );

describe('a first start with a picture that cannot be downloaded', () => {
  const control = contentControl();
  const fresh = freshContextPerTest();

  it('reaches the home screen when a learning hint’s picture is missing, the hint without picture', async () => {
    await control.injectFault({ route: await firstPicture('image'), kind: 'not-found' });
    const page = await openPage(fresh.context);
    await waitUntilInside(page);
    const pictures = await hintPictures(page);
    expect(pictures[0]).toBe(0);
    expect(pictures.slice(1).every((length) => length > 0)).toBe(true);
  });

  it('shows the notice when a category icon is missing, and gets it at the next start', async () => {
    await control.injectFault({ route: await firstPicture('icon'), kind: 'not-found' });
    const page = await openPage(fresh.context);
    await offlineNotice(page).waitFor();

    await control.clearFaults();
    await dropConnection(fresh.context, page);
    await waitUntilInside(page);
    const icons = await categoryIcons(page);
    expect(icons.length).toBe((await control.entries('fragenkategorie')).length);
    expect(icons.every((length) => length > 0)).toBe(true);
  });
});
