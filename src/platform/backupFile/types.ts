/** A file the learner picked: its size when the system tells it, its text read on request. */
export interface PickedFile {
  readonly name: string;
  /** In bytes; known before the file is read, so that a huge file need not be read. */
  readonly size?: number;
  readText(): Promise<string>;
}

/**
 * Files the learner keeps outside the app: handed out for saving, and picked to be read.
 * Nothing of them stays with the app.
 */
export interface BackupFileFacility {
  /**
   * Hands a text file to the learner: the browser downloads it; a phone offers it in the
   * system's share sheet (to keep it in Files or a cloud drive, or to send it).
   */
  saveFile(fileName: string, text: string): Promise<void>;
  /**
   * Lets the learner pick one file; gives undefined when they cancel. Call it from the
   * press itself, before awaiting anything: a browser opens its picker only then.
   */
  pickFile(): Promise<PickedFile | undefined>;
}
