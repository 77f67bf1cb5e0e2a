// The module keeps the state of the whole run: each test loads a fresh copy.
async function freshModule() {
  // Dropping the module cache makes the import run `first_screen` again, with no loading views, no
  // settled read and `shown` false; otherwise later tests would start with the first one's state.
  vi.resetModules();
  return import('./first_screen');
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('afterFirstScreen', () => {
  it('waits for a read to come back and for the last loading view to go', async () => {
    const screen = await freshModule();
    const task = vi.fn();
    screen.afterFirstScreen(task);

    const splashDone = screen.noteLoadingView();
    await vi.runAllTimersAsync();
    // The check queued here finds one loading view still counted and gives up without queueing
    // another, so the release below has to queue the one that succeeds.
    screen.noteReadSettled();
    await vi.runAllTimersAsync();
    expect(task).not.toHaveBeenCalled();

    splashDone();
    await vi.runAllTimersAsync();
    expect(task).toHaveBeenCalledTimes(1);

    // Once shown, later screens change nothing; a late task runs at once (when idle).
    screen.noteLoadingView()();
    screen.noteReadSettled();
    const late = vi.fn();
    screen.afterFirstScreen(late);
    await vi.runAllTimersAsync();
    expect(task).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('does not count a loading view that another replaces in the same commit', async () => {
    const screen = await freshModule();
    const task = vi.fn();
    screen.afterFirstScreen(task);
    const first = screen.noteLoadingView();
    // This check waits in a zero timeout while the count goes 1, 0, 1 in the lines below, so it
    // finds one view and the task stays held.
    screen.noteReadSettled();

    first();
    const second = screen.noteLoadingView();
    await vi.runAllTimersAsync();
    expect(task).not.toHaveBeenCalled();

    second();
    await vi.runAllTimersAsync();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('does not start before any read has come back', async () => {
    const screen = await freshModule();
    const task = vi.fn();
    screen.afterFirstScreen(task);

    // The release brings the count back to 0 and queues a check, but `readSettled` is still false.
    screen.noteLoadingView()();
    await vi.runAllTimersAsync();
    expect(task).not.toHaveBeenCalled();
  });
});
