/*
 * Holds the player's button names in five languages and turns them into plain strings for one
 * language. The two tables, one for play, pause and failure and one for skipping and speed, are
 * resolved through textsIn with the caller's localizations. Keeping them apart lets a caller with
 * only a play button take playPauseLabels alone, while the full player merges both results.
 */
import type { PlaybackControlLabels } from '../dravex/audio_player_controls';
import { textsIn, type InlineTexts } from '../dravex/inline_texts';
import type { DxLocalizations } from '../dravex/internationalization';

/** The play button's two names and the failure text: the point page's and the step list's. */
export const playPauseTexts = {
  play: { en: 'Play', es: 'Reproducir', fr: 'Lecture', it: 'Riproduci', pt: 'Reproduzir' },
  pause: { en: 'Pause', es: 'Pausa', fr: 'Pause', it: 'Pausa', pt: 'Pausar' },
  unavailable: {
    en: 'Audio unavailable',
    es: 'Audio no disponible',
    fr: 'Audio indisponible',
    it: 'Audio non disponibile',
    pt: 'Áudio indisponível',
  },
} satisfies InlineTexts;

export interface PlayPauseLabels {
  readonly play: string;
  readonly pause: string;
  readonly unavailable: string;
}

export function playPauseLabels(l10n: DxLocalizations): PlayPauseLabels {
  return textsIn(l10n, playPauseTexts);
}

export const playerControlTexts = {
  back: {
    en: 'Back 10 seconds',
    es: 'Retroceder 10 segundos',
    fr: 'Reculer de 10 secondes',
    it: 'Indietro di 10 secondi',
    pt: 'Voltar 10 segundos',
  },
  forward: {
    en: 'Forward 10 seconds',
    es: 'Avanzar 10 segundos',
    fr: 'Avancer de 10 secondes',
    it: 'Avanti di 10 secondi',
    pt: 'Avançar 10 segundos',
  },
  speed: {
    en: 'Playback speed',
    es: 'Velocidad de reproducción',
    fr: 'Vitesse de lecture',
    it: 'Velocità di riproduzione',
    pt: 'Velocidade de reprodução',
  },
} satisfies InlineTexts;

/** The names of the player card's skip and speed controls, in the user's language. */
export function playerControlLabels(l10n: DxLocalizations): PlaybackControlLabels {
  // The table supplies back, forward and speed. The locale is a code and not a text, so it is
  // added beside them, from the same l10n, and agrees with the language of the names.
  return { ...textsIn(l10n, playerControlTexts), locale: l10n.languageCode };
}
