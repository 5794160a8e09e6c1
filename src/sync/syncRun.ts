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
  /**
   * Every type's pages (and pictures, where their mapping reads nothing stored) are asked for
   * as soon as the version answer is in, without waiting for the database: for a first start,
   * when nothing is stored that a skip rule could keep. Each step still reads its mark and
   * count, and stores in its turn; what a run ends before is dropped unstored.
   */
  readonly fetchEarly?: boolean;
}

/**
 * The version step: fetch the server's marks, hold the previous start's marks, store the new
 * ones. Gives the previous marks (nothing on a first start). `onAnswer` hears of a usable
 * answer before the previous marks are read.
 */
export async function versionStep(
  repos: SyncRepositories,
  onAnswer?: () => void,
): Promise<VersionMarks | undefined> {
  // The previous marks are read while the request is in flight: at start the read waits for
  // the database to open, which so overlaps the request. The read never fails.
  repos.version.forget?.();
  const answer = repos.version.load().then((page) => {
    if (page instanceof Error) throw page;
    const marks = repos.version.mapResponse(page.data);
    onAnswer?.();
    return marks;
  });
  const stored = repos.version.get();
  repos.version.readCountsAhead?.();
  const [marks, previous] = await Promise.all([answer, stored]);
  await repos.version.save(marks);
  return previous;
}

type Ahead = ReturnType<typeof fetchAhead>;

/**
 * Every type step's fetch, begun at once, by step index; their pictures too, all at once: the
 * browser queues what its connections cannot take yet, and a server speaking HTTP/2 takes
 * them together, where lanes of a few would add round trips.
 */
function fetchAllAhead(repos: SyncRepositories, options: SyncRunOptions): Map<number, Ahead> {
  const early = new Map<number, Ahead>();
  const allAtOnce = { ...options, mappingsAtOnce: Number.POSITIVE_INFINITY };
  for (const [index, step] of SYNC_STEPS.entries()) {
    if ('entityName' in step) {
      early.set(index, fetchAhead(step, repos, undefined, allAtOnce, { unread: true }));
    }
  }
  return early;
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
  let ahead: Ahead | undefined;
  // Or, with `fetchEarly`, every type from the version answer on.
  let early: Map<number, Ahead> | undefined;
  try {
    for (const [index, step] of SYNC_STEPS.entries()) {
      label = `Lädt ${step.label}`;
      options.onProgress?.({ label, index, count: STEP_COUNT });
      if ('entityName' in step) {
        const fetched = early ? early.get(index)?.fetched : ahead?.fetched;
        const next = SYNC_STEPS[index + 1];
        ahead =
          !early && next && 'entityName' in next
            ? fetchAhead(next, repos, previous, options)
            : undefined;
        let outcome: LoadRepoOutcome;
        try {
          outcome = await loadRepo(step, repos, previous, options, fetched);
        } catch (error) {
          await markForRetry(repos, step.versionMember);
          throw error;
        }
        if (outcome.loadAgain) await markForRetry(repos, step.versionMember);
      } else {
        previous = await versionStep(repos, () => {
          if (options.fetchEarly) early = fetchAllAhead(repos, options);
        });
      }
    }
  } finally {
    ahead?.drop();
    for (const fetch of early?.values() ?? []) fetch.drop();
  }
  options.onProgress?.({ label, index: STEP_COUNT, count: STEP_COUNT });
}
