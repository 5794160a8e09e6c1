import {
  buildIdOf,
  restartUntilVersion,
  updateSession,
  updateWaiting,
  waitForActiveWorker,
} from './installedApp';
import { openPage, until, waitUntilInside } from './startup';

describe('the learner opens the web app in a second tab while a new version waits', () => {
  const session = updateSession('second-tab');

  it('keeps the first tab on its version, and the update waits for the next start', async () => {
    const first = await openPage(session.context, await session.serveFirst());
    await waitUntilInside(first);
    await waitForActiveWorker(first);
    await session.deploySecond();
    await first.reload();
    await waitUntilInside(first);
    await until(() => updateWaiting(first), 'the second version is installed and waiting');

    // A second tab starts while the first runs: the new version does not take over.
    const second = await session.context.newPage();
    await second.goto(session.url);
    await second.getByTestId('database-in-use').waitFor();
    await expect(buildIdOf(second)).resolves.toBe('first');
    await expect(buildIdOf(first)).resolves.toBe('first');
    await expect(updateWaiting(first)).resolves.toBe(true);

    // Once the first tab is the only one, a next start brings the new version.
    await second.close();
    await restartUntilVersion(first, 'second');
    await waitUntilInside(first);
  });
});
