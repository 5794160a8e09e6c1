/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://localhost/before"}
 */
// The browser twin against jsdom's history. History belongs to the adapter once it is in use,
// so the cases run in order on one history: [/before, /app] at the start.
import { backKey } from './index.web';

async function pressBack(): Promise<void> {
  window.history.back();
  // Traversals complete in tasks; the adapter may answer one with another.
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
}

beforeAll(() => {
  window.history.pushState({}, '', '/app');
});

describe('browser back key', () => {
  it('asks the latest handler first and keeps the page when one consumes Back', async () => {
    const asked: string[] = [];
    const lengthBefore = window.history.length;
    const stopEarlier = backKey.subscribe(() => {
      asked.push('earlier');
      return true;
    });
    const stopLater = backKey.subscribe(() => {
      asked.push('later');
      return false;
    });
    expect(window.history.length).toBe(lengthBefore + 1);

    await pressBack();
    await pressBack();

    expect(asked).toEqual(['later', 'earlier', 'later', 'earlier']);
    expect(window.location.pathname).toBe('/app');
    stopLater();
    stopEarlier();
  });

  it('goes back when no handler consumes Back', async () => {
    const handler = jest.fn(() => false);
    const stop = backKey.subscribe(handler);

    await pressBack();

    expect(handler).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/before');
    stop();
  });

  it('gives the next Back to a new handler after a Back that had nowhere to go', async () => {
    // Now at the first entry with a guard above it and no handler.
    await pressBack();
    expect(window.location.pathname).toBe('/before');

    const handler = jest.fn(() => true);
    const stop = backKey.subscribe(handler);
    await pressBack();

    expect(handler).toHaveBeenCalledTimes(1);
    stop();
  });

  it('stops asking a handler once it has unsubscribed', async () => {
    const gone = jest.fn(() => true);
    const kept = jest.fn(() => true);
    const stopKept = backKey.subscribe(kept);
    backKey.subscribe(gone)();

    await pressBack();

    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
    stopKept();
  });
});
