/** How long the distance to the point must have grown before the notice shows. */
export const kOffRouteAfterMs = 60_000;
/** Nearer than this, the visitor is close enough not to be told. */
export const kOffRouteBeyondMetres = 100;
/** A notice is never shown again this soon after the last one. */
export const kOffRouteQuietMs = 120_000;
/** A fix this much nearer than the farthest one ends the growth: the visitor is coming back. */
const kJitterMetres = 15;
/** Over the minute the distance must have grown this much: a visitor standing still has not. */
const kLeastGrowthMetres = 20;

interface Sample {
  readonly at: number;
  readonly metres: number;
}

/**
 * Whether to tell the visitor they are walking away from the leg's point: the distance has grown
 * steadily for a minute (no fix clearly nearer meanwhile) and is beyond 100 m. The notice goes when
 * the visitor arrives, turns back or closes it, and comes at most once in two minutes.
 */
export class OffRouteWatch {
  private since: Sample | undefined;
  private farthest = 0;
  private shownAt: number | undefined;
  private showing = false;

  get isShowing(): boolean {
    return this.showing;
  }

  /** Takes the distance of a fix received at `at` (ms); answers whether the notice shows. */
  take(metres: number, at: number): boolean {
    if (this.since === undefined || metres < this.farthest - kJitterMetres) {
      this.since = { at, metres };
      this.farthest = metres;
      this.showing = false;
      return false;
    }
    this.farthest = Math.max(this.farthest, metres);
    const growing =
      at - this.since.at >= kOffRouteAfterMs && metres - this.since.metres >= kLeastGrowthMetres;
    const quiet = this.shownAt === undefined || at - this.shownAt >= kOffRouteQuietMs;
    if (!this.showing && growing && metres > kOffRouteBeyondMetres && quiet) {
      this.showing = true;
      this.shownAt = at;
    }
    return this.showing;
  }

  /** The visitor reached the point: no notice, and the growth starts again from there. */
  arrived(): void {
    this.since = undefined;
    this.showing = false;
  }

  /** The visitor closed the notice. */
  dismiss(): void {
    this.showing = false;
  }

  /** The fixes stopped for a while: the growth is measured again from the next one. */
  interrupt(): void {
    this.since = undefined;
  }
}
