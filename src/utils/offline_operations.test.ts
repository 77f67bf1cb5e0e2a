/*
 * Checks how `OperationQueue` orders work: one operation at a time, shared results for equal keys,
 * and quiet work that gives way and runs again. Gates hold an operation open until the test
 * releases it, and a log of starts and ends shows the order. No result depends on timed delays.
 */
import { OperationQueue } from './offline_operations';

/** An operation that ends when the test says so. */
function gate<T>(value: T) {
  // The promise executor runs synchronously, so `open` is assigned before `gate` returns; the `!`
  // tells the type checker so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, run: vi.fn(async () => (await opened, value)) };
}

/**
 * Quiet work that waits, on its first run, until it is asked to give way, and logs each run's start
 * and end; resolves once the first run has started, with the work's own promise.
 */
async function quietWorkUnderWay(queue: OperationQueue, log: string[]) {
  let runs = 0;
  const quiet = queue.runYielding(async (signal) => {
    runs += 1;
    log.push(`quiet ${runs} starts`);
    // Only the first run waits for the abort. A second run that waited too would never end, as
    // nothing asks it to give way.
    if (runs === 1) await new Promise((resolve) => signal.addEventListener('abort', resolve));
    log.push(`quiet ${runs} ${signal.aborted ? 'gives way' : 'ends'}`);
  });
  await vi.waitFor(() => expect(log).toEqual(['quiet 1 starts']));
  // The promise is wrapped in an object because an async function adopts a promise it returns: the
  // caller's `await` would then wait for the quiet work to end, before it could ask for the
  // operation that makes it give way.
  return { quiet };
}

describe('OperationQueue', () => {
  it('runs operations one at a time, in the order asked', async () => {
    const queue = new OperationQueue();
    const log: string[] = [];
    const first = gate('a');
    const one = queue.run(undefined, async () => {
      log.push('first starts');
      const value = await first.run();
      log.push('first ends');
      return value;
    });
    const two = queue.run(undefined, async () => {
      log.push('second starts');
      return 'b';
    });
    // One microtask turn gives the second operation a chance to start wrongly while the first is
    // still held.
    await Promise.resolve();
    expect(log).toEqual(['first starts']);
    first.open();
    expect(await Promise.all([one, two])).toEqual(['a', 'b']);
    expect(log).toEqual(['first starts', 'first ends', 'second starts']);
  });

  it('joins an operation asked for under the key of one still queued or running', async () => {
    const queue = new OperationQueue();
    const pending = gate('answer');
    const first = queue.run('check fr', pending.run);
    const joined = queue.run('check fr', pending.run);
    // A different key is not joined: it runs its own function and returns its own value.
    const other = queue.run('check es', async () => 'other');
    pending.open();
    expect(await Promise.all([first, joined, other])).toEqual(['answer', 'answer', 'other']);
    expect(pending.run).toHaveBeenCalledTimes(1);

    // Once it has ended, the same key runs anew.
    const again = vi.fn(async () => 'again');
    expect(await queue.run('check fr', again)).toBe('again');
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('goes on after an operation that failed, which its callers see fail', async () => {
    const queue = new OperationQueue();
    const failing = queue.run('k', async () => {
      throw new Error('no network');
    });
    const next = queue.run(undefined, async () => 'next');
    await expect(failing).rejects.toThrow('no network');
    expect(await next).toBe('next');
    // The failed operation has released its key, so this call runs the new function instead of
    // receiving the old error.
    expect(await queue.run('k', async () => 'retried')).toBe('retried');
  });

  it('lets an operation that gives way yield to one asked for meanwhile, and runs it again after', async () => {
    const queue = new OperationQueue();
    const log: string[] = [];
    const { quiet } = await quietWorkUnderWay(queue, log);
    const asked = queue.run(undefined, async () => void log.push('asked'));
    // `quiet` settles after the second run, not when the first gives way, so the log is complete
    // here.
    await Promise.all([quiet, asked]);
    expect(log).toEqual([
      'quiet 1 starts',
      'quiet 1 gives way',
      'asked',
      'quiet 2 starts',
      'quiet 2 ends',
    ]);
  });

  it('gives way to work started alongside the queue, and runs again once it has ended', async () => {
    const queue = new OperationQueue();
    const log: string[] = [];
    const outside = gate('done');
    const { quiet } = await quietWorkUnderWay(queue, log);
    // `alongside` receives work that has already started, unlike `run`, which is given a function
    // to call in its turn.
    void queue.alongside(outside.run()).then(() => log.push('outside ends'));
    // The gate opens only after the quiet work has given way, which fixes the order of the first
    // three entries.
    await vi.waitFor(() => expect(log).toContain('quiet 1 gives way'));
    outside.open();
    await quiet;
    expect(log).toEqual([
      'quiet 1 starts',
      'quiet 1 gives way',
      'outside ends',
      'quiet 2 starts',
      'quiet 2 ends',
    ]);
  });

  it('reports the failure of an operation that gives way only when it had not given way', async () => {
    const queue = new OperationQueue();
    // Nothing else is asked for here, so the signal is not aborted and the error reaches the
    // caller.
    await expect(
      queue.runYielding(async () => {
        throw new Error('unreadable');
      }),
    ).rejects.toThrow('unreadable');
  });
});
