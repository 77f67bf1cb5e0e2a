/*
 * Pins down how milliseconds become padded minutes and seconds.
 */
import { describe, expect, it } from 'vitest';
import { durationToString, playbackStateText } from './audio_time_text';

describe('time texts', () => {
  // 3,723,000 ms is 1 h 2 min 3 s; the hour is dropped, leaving 02:03.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [75_000, '01:15'],
    [59_999, '00:59'],
    [3_723_000, '02:03'],
  ])('durationToString(%s) is %s', (ms, text) => {
    expect(durationToString(ms)).toBe(text);
  });

  it('joins position and duration', () => {
    expect(playbackStateText({ currentPosition: 75_000, duration: 300_000 })).toBe('01:15/05:00');
  });
});
