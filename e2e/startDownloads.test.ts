import type { Page } from 'playwright-core';

import { titleShows } from './catalogue';
import { openFromMenu } from './drawer';
import { freshContextPerTest, openPage, visible, waitUntilInside } from './startup';

interface Download {
  readonly file: string;
  readonly start: number;
}

/**
 * The app's own files the page has asked for, each with when it first asked (page time): the
 * font loader asks again for faces it already has whenever it registers another.
 */
function downloads(page: Page): Promise<Download[]> {
  return page.evaluate(() => {
    const first = new Map<string, number>();
    for (const entry of performance.getEntriesByType('resource')) {
      const url = new URL(entry.name);
      if (url.origin === location.origin && !first.has(url.pathname))
        first.set(url.pathname, entry.startTime);
    }
    return Array.from(first, ([file, start]) => ({ file, start }));
  });
}

function markTime(page: Page, name: string): Promise<number> {
  return page.evaluate(
    (mark) => performance.getEntriesByName(`olbrenta:${mark}`, 'mark')[0]?.startTime ?? NaN,
    name,
  );
}

const scripts = (list: readonly Download[]) =>
  list.filter(({ file }) => file.endsWith('.js')).map(({ file }) => file.split('/').pop()!);
const faces = (list: readonly Download[]) =>
  list
    .filter(({ file }) => file.endsWith('.ttf'))
    .map(({ file }) => /Roboto_(\w+)\./.exec(file)?.[1])
    .sort();

describe('the learner starts the app: the page asks first for what the home screen shows', () => {
  const session = freshContextPerTest();

  it('loads the entry bundle and three faces before the home screen, the rest once inside, and shows italic text in its face', async () => {
    // The sync's pictures must not push the page's own files out of the browser's list.
    await session.context.addInitScript(() => performance.setResourceTimingBufferSize(2000));
    const page = await openPage(session.context);
    await waitUntilInside(page);
    const homeDrawn = await markTime(page, 'homeDrawn');
    const ready = await markTime(page, 'ready');
    expect(homeDrawn).toBeLessThanOrEqual(ready);

    // One script, the entry bundle: no file of code that later pages share beside it.
    const pageScripts = await page.evaluate(() =>
      Array.from(document.querySelectorAll('script[src]')).map((script) =>
        new URL((script as HTMLScriptElement).src).pathname.split('/').pop(),
      ),
    );
    expect(pageScripts).toEqual([expect.stringMatching(/^index-[0-9a-f]+\.js$/)]);
    const beforeHome = (await downloads(page)).filter(({ start }) => start < homeDrawn);
    expect(scripts(beforeHome).sort()).toEqual([
      pageScripts[0],
      expect.stringMatching(/^worker-[0-9a-f]+\.js$/),
    ]);
    expect(faces(beforeHome)).toEqual(['400Regular', '500Medium', '700Bold']);

    // Once inside: the italic face and the pages past the home screen, none of them opened yet.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => /Italic.*\.ttf$/.test(entry.name)),
    );
    const later = (await downloads(page)).filter(({ start }) => start >= ready);
    expect(faces(later)).toEqual(['400Regular_Italic']);
    expect(scripts(later)).toContainEqual(expect.stringMatching(/^offStartPath-[0-9a-f]+\.js$/));

    await openFromMenu(page, 'Prüfungssimulation');
    await titleShows(page, 'Prüfungssimulation');
    const note = visible(page, 'exam-hints').getByText('Allgemeine Informationen');
    await note.waitFor();
    const drawnIn = await note.evaluate((element) => ({
      family: getComputedStyle(element).fontFamily,
      loaded: document.fonts.check(`12px ${getComputedStyle(element).fontFamily}`),
    }));
    expect(drawnIn).toEqual({ family: 'Roboto-Italic', loaded: true });
  });
});
