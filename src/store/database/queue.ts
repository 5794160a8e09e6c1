/**
 * Runs store operations in the order they were queued. A write runs alone, once everything
 * queued before it has ended, whatever its outcome, so writes never interleave and a read
 * queued after a write sees it. Reads queued one after another run together, each once the
 * last write before it has ended: in the browser each read waits for the database worker,
 * and reads that go together wait once.
 */
export class OperationQueue {
  /** Ends when everything queued so far has ended. */
  private tail: Promise<unknown> = Promise.resolve();
  /** Ends when the last write queued so far (and all before it) has ended. */
  private lastWrite: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    this.lastWrite = this.tail;
    return result;
  }

  /** A task that only reads: it may run beside the reads queued just before it. */
  read<T>(task: () => Promise<T>): Promise<T> {
    const result = this.lastWrite.then(task);
    const ended = result.catch(() => undefined);
    this.tail = Promise.all([this.tail, ended]);
    return result;
  }
}
