/**
 * Runs tasks one at a time in the order they were queued, whatever the outcome of the one
 * before: store operations complete in the order started and writes never interleave.
 */
export class OperationQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
