/*
 * Checks when the wait behind a pull-to-refresh ends: at the first 50 ms check after the recorded
 * read settles, or after the model is disposed. Hand-settled promises stand for the reads and fake
 * timers drive the polling, so each test can look just before and just after a check.
 */
import { ApiCallResponse } from '../backend/api_requests/api_manager';
import { RequestMarker, VisitListModel } from './visit_list_model';

/**
 * A promise runs its executor at once, so both functions are assigned before the return; that is
 * what the ! on their declarations relies on.
 */
function pendingRead() {
  let resolve!: (response: ApiCallResponse) => void;
  let reject!: (error: Error) => void;
  const result = new Promise<ApiCallResponse>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { marker: new RequestMarker(result), resolve, reject };
}

/** Starts the wait and tells, at any moment, whether it has ended. */
function startWait(model: VisitListModel, request: 'visitListRequest' | 'visitUrlListRequest') {
  let ended = false;
  void model.waitForApiRequestCompleted1(request).then(() => {
    ended = true;
  });
  // A function, not the value: the flag changes after this returns.
  return () => ended;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('VisitListModel.waitForApiRequestCompleted1', () => {
  it.each([
    [
      'delivers',
      (read: ReturnType<typeof pendingRead>) => read.resolve(new ApiCallResponse([], 200)),
    ],
    ['fails', (read: ReturnType<typeof pendingRead>) => read.reject(new Error('unreadable'))],
  ])('ends at the first 50 ms check after the read %s', async (_, settle) => {
    const model = new VisitListModel();
    const read = pendingRead();
    model.visitListRequest = read.marker;
    const ended = startWait(model, 'visitListRequest');

    // Twenty checks pass with the read still open. The async variant also lets promise callbacks
    // run between timers, which the polling loop needs to go round.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ended()).toBe(false);

    settle(read); // at 1000 ms; the checks run at 1050, 1100, ...
    await vi.advanceTimersByTimeAsync(49);
    expect(ended()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended()).toBe(true);
  });

  it('waits for the read recorded after a refresh cleared the marker, not for the earlier one', async () => {
    const model = new VisitListModel();
    const earlier = pendingRead();
    model.visitListRequest = earlier.marker;
    earlier.resolve(new ApiCallResponse([], 200));
    // The other list's read is already complete, so a wait that looked at the wrong marker would
    // end too early.
    const other = pendingRead();
    model.visitUrlListRequest = other.marker;
    other.resolve(new ApiCallResponse([], 200));

    model.clearRequest('visitListRequest');
    const ended = startWait(model, 'visitListRequest');
    await vi.advanceTimersByTimeAsync(200);
    expect(ended()).toBe(false);

    const reread = pendingRead();
    model.visitListRequest = reread.marker;
    await vi.advanceTimersByTimeAsync(200);
    expect(ended()).toBe(false);

    // Settled at 400 ms, so the check at 450 ms ends the wait.
    reread.resolve(new ApiCallResponse([], 200));
    await vi.advanceTimersByTimeAsync(50);
    expect(ended()).toBe(true);
  });

  it('ends once the page is gone, even without a read', async () => {
    const model = new VisitListModel();
    const ended = startWait(model, 'visitUrlListRequest');
    await vi.advanceTimersByTimeAsync(100);
    // Disposed at 100 ms; the loop wakes at 150 ms, finds no marker and stops at its condition.
    model.dispose();
    await vi.advanceTimersByTimeAsync(50);
    expect(ended()).toBe(true);
  });
});
