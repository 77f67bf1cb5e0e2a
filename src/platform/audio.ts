import type { AudioPlayer } from './audio_contract';
import { HtmlAudioPlayer } from './html_audio_player';

// Audio playback: players registered by identifier, each over an audio element of its own, one
// playing at a time across the app.

export {
  kIdleSnapshot,
  type AudioPlayer,
  type AudioPlayerSnapshot,
  type BackgroundMode,
  type OpenOptions,
} from './audio_contract';
export {
  AudioSourceError,
  setFileSourceResolver,
  type AudioSource,
  type AudioSourceKind,
  type FileSourceResolver,
  type PlayableUrl,
} from './audio_sources';

const players = new Map<string, HtmlAudioPlayer>();

/** A player that starts playing pauses every other one: never two commentaries at once. */
function pauseOthersWhenPlaying(player: AudioPlayer): void {
  let playing = false;
  player.subscribe((snapshot) => {
    if (snapshot.playing === playing) return;
    playing = snapshot.playing;
    if (!playing) return;
    for (const other of players.values()) if (other !== player && other.isPlaying) other.pause();
  });
}

/** The player registered under `id`, created idle when there is none. */
export function getAudioPlayer(id: string): AudioPlayer {
  let player = players.get(id);
  if (player === undefined) {
    player = new HtmlAudioPlayer(id, () => players.delete(id));
    players.set(id, player);
    pauseOthersWhenPlaying(player);
  }
  return player;
}
