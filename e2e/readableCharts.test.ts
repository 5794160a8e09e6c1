import type { Page } from 'playwright-core';

import { openFromMenu, titleShows } from './drawer';
import { syncedAppSession, visible } from './startup';

/** Stores finished practice tests with these points, oldest first, as the quiz would. */
async function storeTests(page: Page, points: readonly number[]): Promise<void> {
  await page.evaluate(async (all) => {
    const store = globalThis.__olbrenta!.localStore;
    for (const [i, value] of all.entries()) {
      await store.save('FrageSession', {
        questionResult: [],
        date: new Date(Date.now() - (all.length - i) * 60_000),
        type: 'test',
        possiblePoints: 10,
        points: value,
        passed: false,
        time: 60,
        snapshot: '',
        testId: 1,
      });
    }
  }, points);
}

interface LineDrawing {
  stroke: string | null;
  /** Every y of the curve's path: its points and its control points. */
  pathYs: number[];
  /** The y of each dot, one per session. */
  dotYs: number[];
  /** The value axis labels, top first. */
  axisLabels: string[];
}

function lineDrawing(page: Page): Promise<LineDrawing> {
  return visible(page, 'results-line').evaluate((chart) => {
    const line = chart.querySelector('path[fill="none"]')!;
    const numbers = (line.getAttribute('d') ?? '').match(/-?\d+(\.\d+)?/g)!.map(Number);
    return {
      stroke: line.getAttribute('stroke'),
      pathYs: numbers.filter((_, i) => i % 2 === 1),
      dotYs: Array.from(chart.querySelectorAll('circle[fill^="rgba(247, 148, 29"]')).map((dot) =>
        Number(dot.getAttribute('cy')),
      ),
      axisLabels: Array.from(chart.querySelectorAll('text[text-anchor="end"]')).map(
        (label) => label.textContent ?? '',
      ),
    };
  });
}

describe('the learner reads the results chart and the catalogue pies', () => {
  const session = syncedAppSession();

  it('sees the results line in full colour, whole-number steps and a curve inside its points', async () => {
    const { page } = session;
    // Few points and a dip: what repeated axis labels and let the curve swing past its points.
    await storeTests(page, [0, 3, 1, 3]);
    await openFromMenu(page, 'Statistik');
    await visible(page, 'statistics-tile-tests-content').click();
    await titleShows(page, 'Statistik');
    await visible(page, 'results-line').locator('svg').first().waitFor();

    const drawing = await lineDrawing(page);
    expect(drawing.stroke).toBe('rgba(247, 148, 29, 1)');
    expect([...drawing.axisLabels].sort()).toEqual(['0', '1', '2', '3']);
    expect(drawing.dotYs).toHaveLength(4);
    // A quadratic curve stays inside its points' hull, so its extremes are those of the dots.
    const top = Math.min(...drawing.dotYs);
    const bottom = Math.max(...drawing.dotYs);
    for (const y of drawing.pathYs) {
      expect(y).toBeGreaterThanOrEqual(Math.floor(top) - 1);
      expect(y).toBeLessThanOrEqual(Math.ceil(bottom) + 1);
    }
  });

  it('tells the "Offene" slice and its legend dot from the white card by an outline', async () => {
    const { page } = session;
    await page.goBack();
    await visible(page, 'statistics-tile-catalogue-content').click();
    const pie = visible(page, 'statistic-pie-chart').first();
    await pie.locator('svg').waitFor();
    // Nothing is answered in the catalogue: every question is open, so the pie is one slice.
    const outlined = await pie.evaluate((chart) =>
      Array.from(chart.querySelectorAll('path, rect[rx="8"]'))
        .filter((part) => part.getAttribute('fill')?.toUpperCase() === '#F2F2F2')
        .map((part) => ({
          stroke: part.getAttribute('stroke'),
          width: Number(part.getAttribute('stroke-width')),
        })),
    );
    // The slice and its legend dot.
    expect(outlined).toHaveLength(2);
    for (const part of outlined) {
      expect(part.stroke).toBe('#666666');
      expect(part.width).toBeGreaterThan(0);
    }
  });
});
