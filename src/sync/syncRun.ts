import type { VersionMember } from '../store/client/versionMembers';
import { fetchAhead, loadRepo, type LoadRepoOptions, type LoadRepoOutcome } from './loadRepo';
import type { SyncRepositories, VersionMarks } from './ports';
import { STEP_COUNT, SYNC_STEPS } from './steps';

export interface SyncProgress {
  /** "Lädt " and the label of the running step. */
  readonly label: string;
  /** The step index, 0 to 7 while a step runs, 8 when the run is done. */
  readonly index: number;
  readonly count: number;
}

export interface SyncRunOptions extends LoadRepoOptions {
  readonly onProgress?: (progress: SyncProgress) => void;
}

/**
 * The version step: fetch the server's marks, hold the previous start's marks, store the new
 * ones. Gives the previous marks (nothing on a first start).
 */
export async function versionStep(repos: SyncRepositories): Promise<VersionMarks | undefined> {
  // The previous marks are read while the request is in flight: at start the read waits for
  // the database to open, which so overlaps the request. The read never fails.
  repos.version.forget?.();
  const [page, previous] = await Promise.all([repos.version.load(), repos.version.get()]);
  if (page instanceof Error) throw page;
  const marks = repos.version.mapResponse(page.data);
  await repos.version.save(marks);
  return previous;
}

/**
 * After a type step failed, or stored an entry without the picture it could not download, its
 * mark is stored empty: the next start then finds the type's mark changed and loads it again,
 * even where its count already matches (a picture that failed once is otherwise never fetched
 * again, since the entry's mark and count stay the same). A failed write here changes nothing
 * else: a failed run reports its own failure, and a run that stored its entries goes on.
 */
async function markForRetry(repos: SyncRepositories, member: VersionMember): Promise<void> {
  try {
    const marks = await repos.version.get();
    if (marks) await repos.version.save({ ...marks, [member]: '' });
  } catch {
    // Nothing more to do: the type is loaded again once its mark changes.
  }
}

/**
 * One sync run: the version step, then every type step in order; the first failure ends it.
 * Each step's pages are fetched while the step before it runs, and stored in its own turn.
 */
export async function runSync(
  repos: SyncRepositories,
  options: SyncRunOptions = {},
): Promise<void> {
  let previous: VersionMarks | undefined;
  let label = '';
  // The next type is fetched (and mapped, where it may be) while a type step runs; see
  // `fetchAhead`. Whatever of it a failed run leaves is dropped.
  let ahead: ReturnType<typeof fetchAhead> | undefined;
  try {
    for (const [index, step] of SYNC_STEPS.entries()) {
      label = `Lädt ${step.label}`;
      options.onProgress?.({ label, index, count: STEP_COUNT });
      if ('entityName' in step) {
        const fetched = ahead?.fetched;
        const next = SYNC_STEPS[index + 1];
        ahead =
          next && 'entityName' in next ? fetchAhead(next, repos, previous, options) : undefined;
        let outcome: LoadRepoOutcome;
        try {
          outcome = await loadRepo(step, repos, previous, options, fetched);
        } catch (error) {
          await markForRetry(repos, step.versionMember);
          throw error;
        }
        if (outcome.loadAgain) await markForRetry(repos, step.versionMember);
      } else {
        previous = await versionStep(repos);
      }
    }
  } finally {
    ahead?.drop();
  }
  options.onProgress?.({ label, index: STEP_COUNT, count: STEP_COUNT });
}
