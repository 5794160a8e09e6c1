/*
 * Drives StartupController through connectivity reports while the test decides when its sync runs
 * and stored-content checks end. Setup passes in fake dependencies that queue their promises, and
 * records the latest state the controller reports. A test reports a connection change, settles a
 * queued run or check by its index, waits for the promise callbacks, and then looks at the state
 * and the onReady calls. The last block tests the progress functions on plain states, without a
 * controller.
 */
import {
  isNoticeShown,
  progressFraction,
  progressText,
  StartupController,
  type StartupDeps,
  type StartupState,
} from './startupController';

interface Deferred {
  resolve(): void;
  reject(error: Error): void;
}

/** A controller whose runs and checks finish only when the test says so. */
function setup() {
  // In order of starting, so runs[0] is the oldest and the length tells how many were begun.
  const runs: Deferred[] = [];
  const checks: { resolve(present: boolean): void; reject(e: Error): void }[] = [];
  const onReady = jest.fn();
  const deps: StartupDeps = {
    runSync: (onProgress) =>
      new Promise<void>((resolve, reject) => {
        // Reported during the call itself, before the run is queued, so a started run has already
        // shown progress.
        onProgress({ label: 'Lädt Version', index: 0, count: 8 });
        runs.push({ resolve, reject });
      }),
    hasStoredContent: () =>
      new Promise<boolean>((resolve, reject) => checks.push({ resolve, reject })),
    onReady,
  };
  let state: StartupState | undefined;
  const controller = new StartupController(deps, (next) => (state = next));
  // The first state arrives through this call; before it, state() would give undefined.
  controller.start();
  // setImmediate fires after the waiting promise callbacks, so the controller has reacted to a
  // settled run or check by then.
  const settle = () => new Promise((r) => setImmediate(r));
  return {
    controller,
    runs,
    checks,
    onReady,
    settle,
    state: () => state!,
  };
}

describe('start-up without a connection', () => {
  it('shows the notice on a first start and starts a run once connected', async () => {
    const t = setup();
    t.controller.connectivityChanged(false);
    t.checks[0].resolve(false);
    await t.settle();
    expect(t.onReady).not.toHaveBeenCalled();
    expect(isNoticeShown(t.state())).toBe(true);

    t.controller.connectivityChanged(true);
    // No settle is needed, because the controller marks the run as running before
    // connectivityChanged returns.
    expect(t.state().currentlyLoading).toBe('running');
    expect(isNoticeShown(t.state())).toBe(false);
    t.runs[0].resolve();
    await t.settle();
    expect(t.onReady).toHaveBeenCalledTimes(1);
  });

  it('goes straight in when content is stored', async () => {
    const t = setup();
    t.controller.connectivityChanged(false);
    t.checks[0].resolve(true);
    await t.settle();
    expect(t.onReady).toHaveBeenCalledTimes(1);
  });

  it('leaves everything as it was when a read of the check fails', async () => {
    const t = setup();
    t.controller.connectivityChanged(false);
    t.checks[0].reject(new Error('disk'));
    await t.settle();
    expect(t.onReady).not.toHaveBeenCalled();
    // The failed read ends the check before it can set stopped, so no notice appears either.
    expect(t.state().currentlyLoading).toBe('notStarted');
  });
});

describe('start-up with a connection', () => {
  it('shows the notice after a failed run until the learner closes it', async () => {
    const t = setup();
    t.controller.connectivityChanged(true);
    t.runs[0].reject(new Error('401'));
    await t.settle();
    expect(isNoticeShown(t.state())).toBe(true);
    t.controller.closeNotice();
    expect(isNoticeShown(t.state())).toBe(false);
    // a repeated "connected" report is no change and starts nothing
    t.controller.connectivityChanged(true);
    expect(t.runs).toHaveLength(1);
  });

  it('counts a report after "no answer" as a change', () => {
    const t = setup();
    t.controller.connectivityChanged(true);
    t.runs[0].reject(new Error('500'));
    return t.settle().then(() => {
      // This sets online to undefined without starting anything. The next true then differs from
      // the last report and, with the state stopped, begins a second run.
      t.controller.connectivityChanged(null);
      expect(t.runs).toHaveLength(1);
      t.controller.connectivityChanged(true);
      expect(t.runs).toHaveLength(2);
    });
  });

  it('keeps a newer run going when the run abandoned at a disconnection fails', async () => {
    const t = setup();
    t.controller.connectivityChanged(true);
    t.controller.connectivityChanged(false);
    // the run was marked as running when the connection dropped: the check never lets in
    t.checks[0].resolve(true);
    await t.settle();
    expect(t.onReady).not.toHaveBeenCalled();
    // No newer run had begun when the check ended, so it could still set stopped; that in turn
    // lets the next connection start a run.
    expect(t.state().currentlyLoading).toBe('stopped');

    t.controller.connectivityChanged(true);
    expect(t.runs).toHaveLength(2);
    // This run has generation 1 while the current one is 2, so its failure is ignored.
    t.runs[0].reject(new Error('dropped'));
    await t.settle();
    // the older run's failure does not stop the newer run
    expect(t.state().currentlyLoading).toBe('running');
    t.runs[1].resolve();
    await t.settle();
    expect(t.onReady).toHaveBeenCalledTimes(1);
  });
});

describe('progress line', () => {
  // The text adds one to the index but stops at the count: index 7 and index 8 of 8 both read 8/8,
  // while the fraction goes from 7/8 to 1. A count of 0 must give 0, since 0 / 0 would be NaN.
  it.each([
    [{ label: 'Lädt Version', index: 0, count: 8 }, 'Lädt Version (1/8)', 0],
    [{ label: 'Lädt Fragen', index: 7, count: 8 }, 'Lädt Fragen (8/8)', 7 / 8],
    [{ label: 'Lädt Fragen', index: 8, count: 8 }, 'Lädt Fragen (8/8)', 1],
    [{ label: '', index: 0, count: 0 }, ' (0/0)', 0],
  ])('%o reads %s', ({ label, index, count }, text, fraction) => {
    const state: StartupState = {
      label,
      progress: { index, count },
      online: true,
      currentlyLoading: 'running',
      modalSwitch: true,
    };
    expect(progressText(state)).toBe(text);
    expect(progressFraction(state)).toBe(fraction);
  });
});
