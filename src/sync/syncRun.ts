import { loadRepo, type LoadRepoOptions } from './loadRepo';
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
  const page = await repos.version.load();
  if (page instanceof Error) throw page;
  const previous = await repos.version.get();
  const marks = repos.version.mapResponse(page.data);
  await repos.version.save(marks);
  return previous;
}

/** One sync run: the version step, then every type step in order; the first failure ends it. */
export async function runSync(
  repos: SyncRepositories,
  options: SyncRunOptions = {},
): Promise<void> {
  let previous: VersionMarks | undefined;
  let label = '';
  for (const [index, step] of SYNC_STEPS.entries()) {
    label = `Lädt ${step.label}`;
    options.onProgress?.({ label, index, count: STEP_COUNT });
    if (step.entityName === undefined) {
      previous = await versionStep(repos);
    } else {
      await loadRepo(step.entityName, repos, previous, options);
    }
  }
  options.onProgress?.({ label, index: STEP_COUNT, count: STEP_COUNT });
}
