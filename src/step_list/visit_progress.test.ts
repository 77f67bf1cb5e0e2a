/*
 * Exercises the record of the last opened leg per visit against the preferences store. The tests
 * change progress through one instance, then check both what that instance answers and the JSON
 * text left under the preference key. Others plant a text under the key first, or hand in a store
 * whose write fails, to fix how bad data and errors are treated.
 */
import { getPreferences, kPreferenceKeys } from '../platform/preferences';
import { VisitProgress } from './visit_progress';

/**
 * Reads the raw text past VisitProgress, so a test sees what was really written and not what an
 * instance remembers.
 */
const stored = async () => (await getPreferences()).getString(kPreferenceKeys.visitProgress);

describe('VisitProgress', () => {
  it('keeps the last leg opened per visit until that visit is finished', async () => {
    const progress = new VisitProgress();
    expect(await progress.lastOpenedLeg('paris')).toBeUndefined();

    await progress.recordOpenedLeg('paris', 11);
    await progress.recordOpenedLeg('montmartre', 150);
    await progress.recordOpenedLeg('paris', 12);
    expect(await progress.lastOpenedLeg('paris')).toBe(12);

    await progress.clear('paris');
    expect(await progress.lastOpenedLeg('paris')).toBeUndefined();
    expect(await progress.lastOpenedLeg('montmartre')).toBe(150);
    // Kept under its own key, as later runs of the app read it.
    expect(JSON.parse((await stored())!)).toEqual({ montmartre: 150 });
    // A new instance has seen none of the calls above, so 150 can only come from the store.
    expect(await new VisitProgress().lastOpenedLeg('montmartre')).toBe(150);
  });

  it('applies changes in the order they were asked, however quickly they follow', async () => {
    const progress = new VisitProgress();
    // None of the four calls is awaited before the next starts. If they overlapped, a late write
    // could bring paris back or lose orsay.
    const changes = [
      progress.recordOpenedLeg('paris', 11),
      progress.recordOpenedLeg('paris', 12),
      progress.clear('paris'),
      progress.recordOpenedLeg('orsay', 3),
    ];
    // Asked after the four changes, this read must already reflect the clear, giving neither 11
    // nor 12.
    expect(await progress.lastOpenedLeg('paris')).toBeUndefined();
    await Promise.all(changes);
    expect(JSON.parse((await stored())!)).toEqual({ orsay: 3 });
  });

  // The first text fails to parse; the other two are valid JSON but not an object of entries.
  it.each([
    ['text that is not JSON', '{paris: 11'],
    ['a list', '[11]'],
    ['a bare number', '11'],
  ])('reads %s as no progress and replaces it at the next change', async (_case, text) => {
    // Keeps console.log quiet during the case; restoreAllMocks at the end puts it back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await (await getPreferences()).setString(kPreferenceKeys.visitProgress, text);
    const progress = new VisitProgress();
    expect(await progress.lastOpenedLeg('paris')).toBeUndefined();
    await progress.recordOpenedLeg('paris', 12);
    expect(JSON.parse((await stored())!)).toEqual({ paris: 12 });
    vi.restoreAllMocks();
  });

  it('drops entries that are not whole leg ids and keeps the others', async () => {
    await (
      await getPreferences()
    ).setString(
      kPreferenceKeys.visitProgress,
      JSON.stringify({ paris: 12, orsay: '3', louvre: 1.5 }),
    );
    const progress = new VisitProgress();
    expect(await progress.lastOpenedLeg('paris')).toBe(12);
    expect(await progress.lastOpenedLeg('orsay')).toBeUndefined();
    expect(await progress.lastOpenedLeg('louvre')).toBeUndefined();
  });

  // A plain object used as the map would find inherited members under these names: "constructor"
  // would give a function instead of undefined, and setting "__proto__" to 5 would store nothing.
  it('keeps a visit whose slug is a name objects have', async () => {
    const progress = new VisitProgress();
    await progress.recordOpenedLeg('__proto__', 5);
    expect(await progress.lastOpenedLeg('__proto__')).toBe(5);
    expect(await progress.lastOpenedLeg('constructor')).toBeUndefined();
  });

  it('reports a write that fails to its caller, and goes on with the next change', async () => {
    const prefs = await getPreferences();
    // The single rejection is used up by the first write. The default set on the next line hands
    // later writes to the real setString.
    const failing = { ...prefs, setString: vi.fn().mockRejectedValueOnce(new Error('disk full')) };
    failing.setString.mockImplementation(prefs.setString);
    const progress = new VisitProgress(Promise.resolve(failing));
    await expect(progress.recordOpenedLeg('paris', 11)).rejects.toThrow('disk full');
    // The failed write must not block the changes queued after it.
    await progress.recordOpenedLeg('paris', 12);
    expect(await progress.lastOpenedLeg('paris')).toBe(12);
  });
});
