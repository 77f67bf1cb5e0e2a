import { getPreferences, kPreferenceKeys, type PreferencesStore } from '../platform/preferences';
import { StoredMap } from './stored_map';

export const kCommentarySpeeds = [0.75, 1, 1.25, 1.5, 2] as const;

/** A commentary left this close to its end counts as heard to the end. */
export const kEndMarginMs = 1000;
/** Commentaries whose place is kept; the least recently left go first. */
const kMaxKept = 200;

function positionOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
    ? Math.floor(value)
    : undefined;
}

/** Where each commentary was left, by its address, so that it resumes there. */
export class CommentaryPositions {
  private readonly positions: StoredMap<number>;

  constructor(prefs?: Promise<PreferencesStore>) {
    this.positions = new StoredMap({
      key: kPreferenceKeys.commentaryPositions,
      read: positionOf,
      maxEntries: kMaxKept,
      prefs,
    });
  }

  /** Where to start `commentary`: where it was left, else 0. */
  async startOf(commentary: string): Promise<number> {
    return (await this.positions.get(commentary)) ?? 0;
  }

  /**
   * Keeps where `commentary` was left. At its start, or at its end (within `kEndMarginMs`, when
   * the duration is known), it has no place: the next time starts from the beginning.
   */
  leave(commentary: string, positionMs: number, durationMs: number): Promise<void> {
    const position = positionOf(positionMs);
    const atEnd = durationMs > 0 && positionMs >= durationMs - kEndMarginMs;
    return position === undefined || atEnd
      ? this.positions.delete(commentary)
      : this.positions.set(commentary, position);
  }
}

export type CommentarySpeed = (typeof kCommentarySpeeds)[number];

function speedOf(text: string | null): CommentarySpeed {
  const speed = Number(text);
  return kCommentarySpeeds.find((known) => known === speed) ?? 1;
}

/** The speed chosen on a player card, for every commentary; 1 until one is chosen. */
export class CommentarySpeedChoice {
  constructor(private readonly prefs: Promise<PreferencesStore> = getPreferences()) {}

  async get(): Promise<CommentarySpeed> {
    return speedOf(await (await this.prefs).getString(kPreferenceKeys.commentarySpeed));
  }

  async set(speed: CommentarySpeed): Promise<void> {
    await (await this.prefs).setString(kPreferenceKeys.commentarySpeed, String(speed));
  }
}

export const commentaryPositions = new CommentaryPositions();
export const commentarySpeed = new CommentarySpeedChoice();
