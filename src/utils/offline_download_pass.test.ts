/*
 * Checks how runDownloadPass shares items among a bounded number of attempts, sorts them by
 * outcome and decides to stop early. The attempts are plain functions that return, throw or delay
 * an outcome, so no network is involved. Cases that depend on the order of attempts use a
 * concurrency of 1, which makes the sequence predictable.
 */
import { runDownloadPass, type Attempt } from './offline_download_pass';

/**
 * A real timer wait, long enough for other attempts to start while one is pending.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 1));
const online = () => true;

describe('runDownloadPass', () => {
  it('never runs more requests at once than its bound, and attempts every file once', async () => {
    let running = 0;
    let most = 0;
    const attempted: number[] = [];
    const items = Array.from({ length: 20 }, (_, i) => i);
    const result = await runDownloadPass(
      items,
      { concurrency: 4, networkAvailable: online },
      async (item) => {
        attempted.push(item);
        running += 1;
        most = Math.max(most, running);
        await tick();
        running -= 1;
        return 'stored';
      },
    );
    // Exact equality also proves that the bound is reached: a pass running items one by one would
    // give 1.
    expect(most).toBe(4);
    // Attempts are sorted before comparing, while the stored list is expected in item order as it
    // comes.
    expect(attempted.sort((a, b) => a - b)).toEqual(items);
    expect(result.stored).toEqual(items);
  });

  it('sets aside a file that gets no answer and goes on with the others', async () => {
    const outcomes: Record<string, Attempt> = {
      a: 'stored',
      bad: 'unanswered',
      b: 'refused',
      c: 'stored',
    };
    const result = await runDownloadPass(
      Object.keys(outcomes),
      { concurrency: 2, networkAvailable: online },
      async (item) => {
        await tick();
        // A thrown error must count as 'unanswered' and must not reject the pass.
        if (item === 'bad') throw new TypeError('Failed to fetch');
        return outcomes[item];
      },
    );
    expect(result).toEqual({
      stored: ['a', 'c'],
      refused: ['b'],
      unanswered: ['bad'],
      notAttempted: [],
    });
  });

  // The last column is the number of attempts made before the pass stops: of 10 items, 3 leave 7
  // not attempted, and 1 leaves 9.
  it.each([
    ['several requests in a row get no answer', () => true, 3],
    ['one gets none while the platform says the network is gone', () => false, 1],
  ])('stops starting requests when %s', async (_, networkAvailable, attempts) => {
    const items = Array.from({ length: 10 }, (_, i) => i);
    const attempted: number[] = [];
    const result = await runDownloadPass(
      items,
      { concurrency: 1, networkAvailable },
      async (item) => {
        attempted.push(item);
        return 'unanswered';
      },
    );
    expect(attempted).toHaveLength(attempts);
    expect(result.notAttempted).toHaveLength(10 - attempts);
  });

  // A platform that reports no network does not stop the pass by itself; it matters once a request
  // goes unanswered.
  it('goes on while a server answers, whatever the platform says of the network', async () => {
    const result = await runDownloadPass(
      [1, 2, 3],
      { concurrency: 1, networkAvailable: () => false },
      async () => 'stored',
    );
    expect(result.stored).toEqual([1, 2, 3]);
  });

  it('counts only unanswered requests in a row: an answer in between resets the count', async () => {
    // Four unanswered in total, but at most two in a row, below the three that stop a pass.
    // Without the reset at 'refused', index 3 would be the third and the rest would be left out.
    const pattern: Attempt[] = [
      'unanswered',
      'unanswered',
      'refused',
      'unanswered',
      'unanswered',
      'stored',
    ];
    const result = await runDownloadPass(
      pattern.map((_, i) => i),
      { concurrency: 1, networkAvailable: online },
      async (item) => pattern[item],
    );
    expect(result.notAttempted).toEqual([]);
    expect(result.unanswered).toEqual([0, 1, 3, 4]);
  });
});

describe('runDownloadPass with writes', () => {
  it('starts the next request while a file is written, and ends once every write has', async () => {
    const log: string[] = [];
    let finishWrite!: () => void;
    // The executor runs at once, so finishWrite is assigned before it is called below.
    const firstWrite = new Promise<void>((resolve) => (finishWrite = resolve));
    // Not awaited here: the pass cannot end until finishWrite is called.
    const pass = runDownloadPass(
      ['a', 'b'],
      { concurrency: 1, networkAvailable: online },
      async (item) => {
        log.push(`request ${item}`);
        // Returning `written` hands over the pending write and frees the single slot, so 'b' is
        // requested before 'a' is on disk.
        if (item === 'a') return { written: firstWrite.then(() => 'stored' as const) };
        return 'stored';
      },
    );
    await vi.waitFor(() => expect(log).toEqual(['request a', 'request b']));
    let ended = false;
    void pass.then(() => (ended = true));
    // Gives the pass time to end too early, which the next check would catch.
    await tick();
    expect(ended).toBe(false);
    finishWrite();
    expect(await pass).toMatchObject({ stored: ['a', 'b'] });
  });

  it('counts a file whose write failed as not stored', async () => {
    const result = await runDownloadPass(
      ['a'],
      { concurrency: 1, networkAvailable: online },
      async () => ({
        written: Promise.reject(new Error('disk full')),
      }),
    );
    // The failed write lands in refused, not unanswered, and the pass still resolves.
    expect(result).toMatchObject({ stored: [], refused: ['a'] });
  });
});
