// The audio player's time texts.

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "mm:ss" of a duration in milliseconds; hours are not shown. */
export function durationToString(durationMs: number): string {
  const totalSeconds = Math.floor(Math.max(durationMs, 0) / 1000);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  return `${twoDigits(minutes)}:${twoDigits(totalSeconds % 60)}`;
}

/** Elapsed and total time, as in "01:15/05:00". */
export function playbackStateText(infos: {
  readonly currentPosition: number;
  readonly duration: number;
}): string {
  return `${durationToString(infos.currentPosition)}/${durationToString(infos.duration)}`;
}
