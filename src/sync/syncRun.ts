import type { VersionMember } from '../store/client/versionMembers';
import { fetchAhead, loadRepo, type LoadRepoOptions } from './loadRepo';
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
 * After a type step failed, its mark is stored empty: the next start then finds the type's
 * mark changed and loads it again, even where its count already matches (a category whose new
 * icon could not be downloaded is otherwise never fetched again). A failed write here leaves
 * the run's own failure to report.
 */
async function markForRetry(repos: SyncRepositories, member: VersionMember): Promise<void> {
  try {
    const marks = await repos.version.get();
    if (marks) await repos.version.save({ ...marks, [member]: '' });
  } catch {
    // The run fails all the same.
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
        try {
          await loadRepo(step, repos, previous, options, fetched);
        } catch (error) {
          await markForRetry(repos, step.versionMember);
          throw error;
        }
      } else {
        previous = await versionStep(repos);
      }
    }
  } finally {
    ahead?.drop();
  }
  options.onProgress?.({ label, index: STEP_COUNT, count: STEP_COUNT });
}
