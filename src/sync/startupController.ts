import { STEP_COUNT } from './steps';
import type { SyncProgress } from './syncRun';

export type LoadingState = 'notStarted' | 'running' | 'stopped';

export interface StartupState {
  readonly label: string;
  readonly progress: { readonly index: number; readonly count: number };
  /** The last connectivity report: `undefined` while the platform cannot tell. */
  readonly online: boolean | undefined;
  readonly currentlyLoading: LoadingState;
  /** False once the learner has closed the offline notice. */
  readonly modalSwitch: boolean;
}

export interface StartupDeps {
  /** One sync run; calls `onProgress` as its steps begin. */
  runSync(onProgress: (progress: SyncProgress) => void): Promise<void>;
  /** Whether every content type the app needs has stored records. Fails when a read fails. */
  hasStoredContent(): Promise<boolean>;
  onReady(): void;
}

export const INITIAL_STARTUP_STATE: StartupState = {
  label: '',
  progress: { index: 0, count: 0 },
  online: undefined,
  currentlyLoading: 'notStarted',
  modalSwitch: true,
};

/** The offline notice shows after a failed run or an offline check, until the learner closes it. */
export function isNoticeShown(state: StartupState): boolean {
  return state.currentlyLoading === 'stopped' && state.modalSwitch;
}

/** "Lädt Fragen (8/8)": the step number is the index plus one, at most the count. */
export function progressText(state: StartupState): string {
  const { index, count } = state.progress;
  return `${state.label} (${Math.min(index + 1, count)}/${count})`;
}

export function progressFraction(state: StartupState): number {
  const { index, count } = state.progress;
  return count === 0 ? 0 : index / count;
}

/**
 * The start-up screen's rules apart from drawing: runs the sync when the device is connected,
 * lets the learner in offline when content is stored, and shows the offline notice otherwise.
 * Two runs may overlap after a dropped connection; an abandoned run is not cancelled and may
 * still report ready.
 */
export class StartupController {
  private state: StartupState = INITIAL_STARTUP_STATE;
  private disposed = false;
  // Counts runs started, so that the end of an older run or check cannot stop a newer run.
  private runGeneration = 0;

  constructor(
    private readonly deps: StartupDeps,
    private readonly onChange: (state: StartupState) => void,
  ) {}

  get current(): StartupState {
    return this.state;
  }

  /** The screen is shown. */
  start(): void {
    this.update({ progress: { index: 0, count: STEP_COUNT } });
  }

  /** A connectivity report: connected, not connected, or `null`/`undefined` for no answer. */
  connectivityChanged(connected: boolean | null | undefined): void {
    if (connected === null || connected === undefined) {
      this.update({ online: undefined });
      return;
    }
    if (connected === this.state.online) return;
    this.update({ online: connected });
    if (connected && this.state.currentlyLoading !== 'running') {
      this.startRun();
    } else {
      void this.offlineCheck();
    }
  }

  closeNotice(): void {
    this.update({ modalSwitch: false });
  }

  /** The screen is dropped: it stops showing changes; runs still going finish in the background. */
  dispose(): void {
    this.disposed = true;
  }

  private startRun(): void {
    const generation = ++this.runGeneration;
    this.update({ currentlyLoading: 'running' });
    this.deps
      .runSync((progress) => {
        this.update({
          label: progress.label,
          progress: { index: progress.index, count: progress.count },
        });
      })
      .then(
        () => this.deps.onReady(),
        () => {
          // A failure of a run that a newer run has replaced must not hide the newer one.
          if (generation === this.runGeneration) this.update({ currentlyLoading: 'stopped' });
        },
      );
  }

  private async offlineCheck(): Promise<void> {
    const wasRunning = this.state.currentlyLoading === 'running';
    const generation = this.runGeneration;
    let present: boolean;
    try {
      present = await this.deps.hasStoredContent();
    } catch {
      return;
    }
    if (present && !wasRunning) this.deps.onReady();
    if (generation !== this.runGeneration) return;
    this.update({ currentlyLoading: 'stopped', progress: { index: 0, count: STEP_COUNT } });
  }

  private update(change: Partial<StartupState>): void {
    this.state = { ...this.state, ...change };
    if (!this.disposed) this.onChange(this.state);
  }
}
