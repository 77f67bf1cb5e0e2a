/*
 * Checks that a commentary's place and the chosen speed outlive the object that wrote them, and
 * that stored content which cannot be used falls back to 0 or to normal speed. The cases go
 * through the public methods; those about bad content first write raw text under the preference
 * key, then read it with a new object.
 */
import { getPreferences, kPreferenceKeys } from '../platform/preferences';
import { CommentaryPositions, CommentarySpeedChoice } from './commentary_memory';

const prefs = () => getPreferences();
const a = 'https://media.example/audios/en/notre-dame.mp3';
const b = 'https://media.example/audios/en/pont-neuf.mp3';

describe('CommentaryPositions', () => {
  it('gives back where each commentary was left, and 0 for one never left', async () => {
    const positions = new CommentaryPositions();
    // The fraction is floored, giving 75_400. The end zone of this audio starts at 300_000 - 1_000
    // = 299_000, so the place is kept.
    await positions.leave(a, 75_400.7, 300_000);
    // A duration of 0 means not known, which turns the end check off.
    await positions.leave(b, 12_000, 0);
    expect(await positions.startOf(a)).toBe(75_400);
    expect(await positions.startOf(b)).toBe(12_000);
    expect(await positions.startOf('https://media.example/other.mp3')).toBe(0);
    expect(await new CommentaryPositions().startOf(a)).toBe(75_400);
  });

  it.each([
    ['at its end', 300_000],
    ['past its end', 300_250],
    ['within a second of its end', 299_100],
    ['at its start', 0],
  ])('forgets a commentary left %s', async (_case, position) => {
    const positions = new CommentaryPositions();
    // A place is stored first, so the 0 read below proves a deletion and not a missing entry.
    await positions.leave(a, 100_000, 300_000);
    // 299_100, 300_000 and 300_250 are all at or past 299_000; 0 is refused because a place must
    // be above 0.
    await positions.leave(a, position, 300_000);
    expect(await positions.startOf(a)).toBe(0);
  });

  it('keeps a place whose duration is not known yet', async () => {
    const positions = new CommentaryPositions();
    await positions.leave(a, 299_500, 0);
    expect(await positions.startOf(a)).toBe(299_500);
  });

  it('keeps the most recently left commentaries when there are too many', async () => {
    const positions = new CommentaryPositions();
    // This leaves 201 entries, one more than the 200 kept, so only the oldest, audio-0, goes.
    for (let i = 0; i <= 200; i++) await positions.leave(`audio-${i}`, 5_000 + i, 0);
    expect(await positions.startOf('audio-0')).toBe(0);
    expect(await positions.startOf('audio-1')).toBe(5_001);
    expect(await positions.startOf('audio-200')).toBe(5_200);
  });

  it('reads what it cannot use as no place', async () => {
    await (
      await prefs()
    ).setString(
      kPreferenceKeys.commentaryPositions,
      JSON.stringify({ [a]: 'soon', [b]: -5, c: 4_000 }),
    );
    const positions = new CommentaryPositions();
    expect(await positions.startOf(a)).toBe(0);
    expect(await positions.startOf(b)).toBe(0);
    expect(await positions.startOf('c')).toBe(4_000);
  });
});

describe('CommentarySpeedChoice', () => {
  it('is normal speed until one is chosen, then the chosen one', async () => {
    const choice = new CommentarySpeedChoice();
    expect(await choice.get()).toBe(1);
    await choice.set(1.5);
    expect(await new CommentarySpeedChoice().get()).toBe(1.5);
  });

  // '' converts to 0 and 'fast' to NaN, while 3 and 1.1 are numbers outside the offered list; none
  // matches a known speed.
  it.each(['3', 'fast', '', '1.1'])('reads a stored %j as normal speed', async (text) => {
    await (await prefs()).setString(kPreferenceKeys.commentarySpeed, text);
    expect(await new CommentarySpeedChoice().get()).toBe(1);
  });
});
