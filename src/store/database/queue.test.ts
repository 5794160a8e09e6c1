/*
 * Drives the queue with tasks whose end the test controls, and reads the order of work from a
 * shared log. Each held task logs its start, waits for its `end` call, then logs its end and
 * returns its name or throws. Between steps `settle` lets the queue move on, so every log check
 * sees a finished state.
 */
import { OperationQueue } from './queue';

/** A task that notes when it starts and ends only when told. */
function held(log: string[], name: string, fails = false) {
  let end: () => void = () => undefined;
  // The executor runs synchronously, so `end` is already the real resolver when `held` returns it.
  const ended = new Promise<void>((resolve) => (end = resolve));
  const task = async () => {
    log.push(`${name} starts`);
    await ended;
    log.push(`${name} ends`);
    if (fails) throw new Error(`${name} failed`);
    return name;
  };
  return { task, end };
}

/**
 * A timer callback runs only after the pending promise callbacks have drained, including chained
 * ones.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the store queue', () => {
  it('runs reads queued together at once, and a write alone after them', async () => {
    const queue = new OperationQueue();
    const log: string[] = [];
    const [a, b, write, c] = ['read a', 'read b', 'write', 'read c'].map((name) =>
      held(log, name, name === 'write'),
    );
    const answers = [
      queue.read(a.task),
      queue.read(b.task),
      queue.run(write.task).catch((error: Error) => error.message),
      queue.read(c.task),
    ];
    await settle();
    expect(log).toEqual(['read a starts', 'read b starts']);

    // Ending b first shows that one finished read is not enough: a still holds the write back.
    b.end();
    await settle();
    expect(log).toEqual(['read a starts', 'read b starts', 'read b ends']);

    a.end();
    await settle();
    // Skips the three entries checked above.
    expect(log.slice(3)).toEqual(['read a ends', 'write starts']);

    // A read queued after a write waits for it, failed or not.
    write.end();
    await settle();
    expect(log.slice(5)).toEqual(['write ends', 'read c starts']);
    c.end();
    expect(await Promise.all(answers)).toEqual(['read a', 'read b', 'write failed', 'read c']);
  });

  it('starts a write only when a failed read before it has ended', async () => {
    const queue = new OperationQueue();
    const log: string[] = [];
    const read = held(log, 'read', true);
    const write = held(log, 'write');
    // Caught at once, so the rejection is handled before the `await` below.
    const failed = queue.read(read.task).catch(() => 'read failed');
    const written = queue.run(write.task);
    await settle();
    expect(log).toEqual(['read starts']);
    read.end();
    await settle();
    expect(log).toEqual(['read starts', 'read ends', 'write starts']);
    write.end();
    expect([await failed, await written]).toEqual(['read failed', 'write']);
  });
});
