// A start-up session begun before its screen: the screen gets the state and `onReady` however
// far the run has come when it attaches, and only the screen for the same sources takes it.
import type { ConnectivityFacility } from '../platform/connectivity/types';
import type { StartupContent } from './appSync';
import type { StartupState } from './startupController';
import { beginStartupEarly, createStartupSession, takeEarlySession } from './startupSession';

/**
 * Drives the session through two hand-worked fakes: one keeps the connectivity listener so that a
 * test can send reports, the other holds a run open until `finish` is called. A report of `true`
 * starts the run, and the test then chooses whether `finish` comes before or after `attach`. Both
 * orders must end in the same way, with one call of `onReady`. The last test works on the
 * module-wide early session, which it takes and so empties again.
 */
function fakeConnectivity() {
  let listener: ((report: { isConnected: boolean | null }) => void) | undefined;
  const facility: ConnectivityFacility = {
    subscribe(next) {
      listener = next;
      return () => {
        listener = undefined;
      };
    },
  };
  return {
    facility,
    report: (isConnected: boolean) => listener?.({ isConnected }),
    subscribed: () => listener !== undefined,
  };
}

function fakeContent() {
  let finish: () => void = () => undefined;
  const content: StartupContent = {
    runSync: (onProgress) =>
      new Promise<void>((resolve) => {
        onProgress({ label: 'Lädt Version', index: 0, count: 8 });
        // A promise's executor runs synchronously, so once `runSync` returns, the progress is
        // reported and `finish` can end the run.
        finish = resolve;
      }),
    hasStoredContent: async () => true,
  };
  // The wrapper looks up `finish` when called; handing out the variable itself would pass on the
  // initial function that does nothing.
  return { content, finish: () => finish() };
}

/**
 * A zero timer fires after the pending promise callbacks, so the end of the run has reached the
 * session by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a start-up session', () => {
  it.each([
    ['before the run has completed', false],
    ['after the run has completed', true],
  ])('hands over its state and reports ready once when the screen attaches %s', async (_, done) => {
    const connectivity = fakeConnectivity();
    const { content, finish } = fakeContent();
    const session = createStartupSession(content, connectivity.facility);
    connectivity.report(true);
    if (done) {
      finish();
      await settle();
    }
    const states: StartupState[] = [];
    const onReady = jest.fn();
    session.attach((state) => states.push(state), onReady);
    expect(states[0]).toMatchObject({ label: 'Lädt Version', currentlyLoading: 'running' });
    if (!done) {
      expect(onReady).not.toHaveBeenCalled();
      finish();
      await settle();
    }
    expect(onReady).toHaveBeenCalledTimes(1);
    session.end();
    expect(connectivity.subscribed()).toBe(false);
  });

  it('begun early is taken once, and only by a screen with the same sources', () => {
    const connectivity = fakeConnectivity();
    const { content } = fakeContent();
    beginStartupEarly(content, connectivity.facility);
    // Sources are compared by identity, so a second fake with equal behaviour is refused, and the
    // refusal must leave the session for the rightful taker below.
    expect(takeEarlySession(fakeContent().content, connectivity.facility)).toBeUndefined();
    const session = takeEarlySession(content, connectivity.facility);
    expect(session).toBeDefined();
    expect(takeEarlySession(content, connectivity.facility)).toBeUndefined();
    session?.end();
  });
});
