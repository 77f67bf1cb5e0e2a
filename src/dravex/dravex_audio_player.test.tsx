/*
 * Drives the audio card through its visible controls while a stub stands in for the browser's
 * media pipeline. A test renders the card, waits for its source to reach a media element, then
 * moves that element's time or duration and reads the result from the screen, the element or the
 * kept memory. The first group covers drawing, seeking, failure and disposal; the second covers
 * resuming, speed and skips through the same shared memory objects the card uses. Element times
 * are in seconds, while kept places and the slider value are in milliseconds.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFileSourceResolver, type AudioSource, type PlayableUrl } from '../platform/audio';
import { installMediaPlaybackStub, type MediaPlaybackStub } from '../platform/media_playback_stub';
import { DravexAudioPlayer, type DravexAudioPlayerProps } from './dravex_audio_player';
import { kKeepEveryMs } from './audio_player_memory';
import { commentaryPositions, commentarySpeed } from './commentary_memory';
import { PageKeyContext } from './nav/page_context';
import { routeObserver } from './nav/route_observer';

const streamA: AudioSource = { kind: 'network', location: 'https://media.example/a.mp3' };
const streamB: AudioSource = { kind: 'network', location: 'https://media.example/b.mp3' };

const pageKey = 'point-detail-page';

/**
 * The given props are spread last, so a test can replace any default. The page key is what lets
 * the card hear that its page has been covered.
 */
function Card(props: Partial<DravexAudioPlayerProps>) {
  return (
    <PageKeyContext.Provider value={pageKey}>
      <DravexAudioPlayer
        audio={streamA}
        titleStyle={{ fontSize: 16 }}
        timeStyle={{ fontSize: 11 }}
        backgroundColor="#FFFFFF"
        buttonColor="#303B56"
        trackColor="#F1F4F8"
        elevation={4}
        pauseWhenCovered
        backgroundMode="disabledRestoreOnForeground"
        title="Tour Eiffel"
        {...props}
      />
    </PageKeyContext.Provider>
  );
}

let media: MediaPlaybackStub;

beforeEach(() => {
  // The stub has to be in place before a card renders, since the card opens its audio on mounting.
  media = installMediaPlaybackStub();
  // Clears a resolver set by an earlier test, which would otherwise answer for this one's files.
  setFileSourceResolver(undefined);
});

afterEach(() => {
  // Unmounting disposes the players, which still needs the stand-in media pipeline.
  cleanup();
  media.restore();
  vi.restoreAllMocks();
});

/** Renders the card and waits until its audio has reached the element. */
async function renderCard(props: Partial<DravexAudioPlayerProps> = {}) {
  const view = render(<Card {...props} />);
  // Expects exactly one source, so this helper fits only the first card of a test. Tests that
  // render a second card wait for a length of 2 themselves.
  await waitFor(() => expect(media.sourcesSet).toHaveLength(1));
  return { ...view, element: media.elementPlaying(media.sourcesSet[0]) };
}

async function press(name: string): Promise<void> {
  // The async form of act also flushes updates that arrive through promises started by the click.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

describe('DravexAudioPlayer', () => {
  it('draws the title, the times and the button from the player', async () => {
    const { element } = await renderCard();
    expect(screen.getByText('Tour Eiffel')).toBeInTheDocument();
    expect(screen.getByText('00:00/00:00')).toBeInTheDocument();
    // Opening the audio must not start it; only a press or autoplay does.
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();

    act(() => {
      media.loadMetadata(element, 300);
      media.reachTime(element, 75.4);
    });
    // 75.4 s is 1 min 15 s once the fraction is dropped, yet the slider keeps the full 75400 ms.
    expect(screen.getByText('01:15/05:00')).toBeInTheDocument();
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '75400');

    await press('Play');
    expect(element.paused).toBe(false);
    await press('Pause');
    expect(element.paused).toBe(true);
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
  });

  it('names its controls in the language it is given', async () => {
    await renderCard({ labels: { play: 'Lire', pause: 'Pause', seek: 'Position de lecture' } });
    await press('Lire');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    expect(screen.getByRole('slider', { name: 'Position de lecture' })).toBeInTheDocument();
  });

  it('seeks the player from the bar', async () => {
    const { element } = await renderCard();
    act(() => media.loadMetadata(element, 300));
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'End' });
    // The End key goes to the slider's maximum, which is known only because the metadata gave 300
    // s first.
    expect(element.currentTime).toBe(300);
    expect(screen.getByText('05:00/05:00')).toBeInTheDocument();
  });

  it('shows a source that cannot be opened and tries it again on play', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const resolver = vi.fn(() => Promise.reject<PlayableUrl>(new Error('File does not exist')));
    setFileSourceResolver(resolver);
    render(<Card audio={{ kind: 'file', location: '/docs/assets/audios/fr/a.mp3' }} />);
    expect(await screen.findByText('Audio unavailable')).toBeInTheDocument();
    await press('Play');
    // One call comes from opening on mount and the second from the press, so a failed source is
    // resolved again instead of being remembered as failed.
    expect(resolver).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
  });

  it('ends playback and releases the file when it leaves the page', async () => {
    const release = vi.fn();
    setFileSourceResolver(async () => ({ url: 'blob:a', release }));
    const { unmount, element } = await renderCard({ audio: { kind: 'file', location: 'a.mp3' } });
    await press('Play');
    unmount();
    expect(element.paused).toBe(true);
    // Pausing alone is not enough: the element must also let go of the URL that is being released.
    expect(element.hasAttribute('src')).toBe(false);
    expect(release).toHaveBeenCalledOnce();
  });

  it('plays with a live player after the double mount of strict mode', async () => {
    // In development, strict mode runs the effects, cleans them up and runs them again on the same
    // state object. That object must therefore be able to start anew after being disposed.
    render(
      <StrictMode>
        <Card />
      </StrictMode>,
    );
    await waitFor(() => expect(media.sourcesSet).toContain(streamA.location));
    await press('Play');
    expect(media.elementPlaying(streamA.location).paused).toBe(false);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
  });
});

describe('DravexAudioPlayer resume, speed and skips', () => {
  const commentary = streamA.location;

  /** The card of a commentary whose place is kept, its audio 300 s long, at `at` seconds. */
  async function renderCommentary(at: number, props: Partial<DravexAudioPlayerProps> = {}) {
    // The spy still calls the real method; it only records the call and the promise returned.
    const restoring = vi.spyOn(commentaryPositions, 'startOf');
    const view = await renderCard({ commentary, ...props });
    // The kept place is taken back up once the audio is open; the place is kept only after that.
    await waitFor(() => expect(restoring).toHaveBeenCalledOnce());
    // Waits on the very promise the card received, so that moving the time below cannot race with
    // the restoring of the place.
    await act(() => restoring.mock.results[0].value);
    act(() => {
      // The duration is needed for the end check; without it a place at 300 s would be kept.
      media.loadMetadata(view.element, 300);
      media.reachTime(view.element, at);
    });
    return view;
  }

  it('takes a commentary back up where it was paused, and from the start once heard out', async () => {
    const first = await renderCommentary(0);
    await press('Play');
    act(() => media.reachTime(first.element, 75.4));
    await press('Pause');
    await waitFor(async () => expect(await commentaryPositions.startOf(commentary)).toBe(75_400));
    first.unmount();

    render(<Card commentary={commentary} />);
    // The stub keeps its list across cards within a test, so the second card's source is entry
    // number two.
    await waitFor(() => expect(media.sourcesSet).toHaveLength(2));
    const again = { element: media.elementPlaying(commentary) };
    await waitFor(() => expect(again.element.currentTime).toBe(75.4));
    // The place is restored before this element has loaded its metadata, hence 01:15 with a total
    // still at 00:00.
    expect(screen.getByText('01:15/00:00')).toBeInTheDocument();

    // Heard to the end: the element pauses there, then says it ended.
    await press('Play');
    act(() => {
      media.loadMetadata(again.element, 300);
      media.reachTime(again.element, 300);
      again.element.pause();
      again.element.dispatchEvent(new Event('ended'));
    });
    // 300_000 of 300_000 ms lies in the end zone, so the 75_400 kept earlier is deleted and reads
    // as 0.
    await waitFor(async () => expect(await commentaryPositions.startOf(commentary)).toBe(0));
  });

  it('keeps the place when the page is covered, when the card goes, and while it plays', async () => {
    const kept = () => commentaryPositions.startOf(commentary);
    const { element, unmount } = await renderCommentary(10);
    // Must come before the press, so that the interval started for playback is a fake one. Only
    // the interval functions are replaced; promises still settle normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await press('Play');
      act(() => media.reachTime(element, 20));
      // One millisecond short of the period nothing has been written, although playback is already
      // at 20 s. The next millisecond triggers the write.
      act(() => vi.advanceTimersByTime(kKeepEveryMs - 1));
      expect(await kept()).toBe(0);
      act(() => vi.advanceTimersByTime(1));
      expect(await kept()).toBe(20_000);

      act(() => media.reachTime(element, 30));
      // Announces that another page now lies over this one. The card pauses as well as keeping its
      // place, which is why a button named Play is found again below.
      act(() => routeObserver.notifyPushNext(pageKey));
      expect(await kept()).toBe(30_000);

      await press('Play');
      act(() => media.reachTime(element, 40));
      // No pause is pressed here: removing a playing card must itself keep the place.
      unmount();
      expect(await kept()).toBe(40_000);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake timers.
      vi.useRealTimers();
    }
  });

  it('loses no kept place when the card goes before it has taken it back up', async () => {
    await commentaryPositions.leave(commentary, 50_000, 300_000);
    const { unmount } = render(<Card commentary={commentary} />);
    // The card goes while its player is still at 0. Keeping that position would delete the stored
    // 50_000, so nothing may be written before the place has been restored.
    unmount();
    expect(await commentaryPositions.startOf(commentary)).toBe(50_000);
  });

  it('starts playing once opened when asked to, where the commentary was left', async () => {
    await commentaryPositions.leave(commentary, 42_000, 300_000);
    const { element } = await renderCard({ commentary, autoplay: true });
    await waitFor(() => expect(element.paused).toBe(false));
    // 42_000 ms is 42 s: autoplay starts from the kept place and not from 0.
    expect(element.currentTime).toBe(42);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
  });

  it('skips back and forward by 10 s, within the audio', async () => {
    const { element } = await renderCommentary(5);
    await press('Forward 10 seconds');
    expect(element.currentTime).toBe(15);
    await press('Back 10 seconds');
    await press('Back 10 seconds');
    // From 15 s the two presses give 5 and then -5, which is held at 0. Likewise 295 + 10 = 305 is
    // held at the duration, 300.
    expect(element.currentTime).toBe(0);
    act(() => media.reachTime(element, 295));
    await press('Forward 10 seconds');
    expect(element.currentTime).toBe(300);
  });

  it('plays at the speed chosen from its menu, for this commentary and the next ones', async () => {
    const first = await renderCommentary(0);
    // The button's name includes the current speed, so finding it also checks that the card starts
    // at 1×.
    await press('Playback speed 1×');
    const menu = screen.getByRole('menu', { name: 'Playback speed' });
    expect(
      within(menu)
        .getAllByRole('menuitemradio')
        .map((item) => [item.textContent, item.getAttribute('aria-checked')]),
    ).toEqual([
      ['0.75×', 'false'],
      ['1×', 'true'],
      ['1.25×', 'false'],
      ['1.5×', 'false'],
      ['2×', 'false'],
    ]);
    fireEvent.click(within(menu).getByRole('menuitemradio', { name: '1.5×' }));
    expect(first.element.playbackRate).toBe(1.5);
    expect(await screen.findByRole('button', { name: 'Playback speed 1.5×' })).toBeVisible();
    // The choice is written asynchronously; waiting for it here ensures the next card can read it.
    await waitFor(async () => expect(await commentarySpeed.get()).toBe(1.5));
    first.unmount();

    render(<Card audio={streamB} commentary={streamB.location} />);
    await waitFor(() => expect(media.sourcesSet).toHaveLength(2));
    const next = { element: media.elementPlaying(streamB.location) };
    // This audio never had a speed chosen for it. Unlike the place, which is kept per commentary,
    // the speed is shared by them all.
    await waitFor(() => expect(next.element.playbackRate).toBe(1.5));
    expect(screen.getByRole('button', { name: 'Playback speed 1.5×' })).toBeInTheDocument();
  });

  it('writes the speeds and names the controls in the language it is given', async () => {
    // Stored before rendering, so that the card picks it up as it opens.
    await commentarySpeed.set(1.25);
    await renderCard({
      labels: {
        back: 'Reculer de 10 secondes',
        forward: 'Avancer de 10 secondes',
        speed: 'Vitesse de lecture',
        locale: 'fr',
      },
    });
    // The French locale writes the decimal with a comma. The stored speed arrives after the first
    // render, so the button is awaited.
    expect(await screen.findByRole('button', { name: 'Vitesse de lecture 1,25×' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Reculer de 10 secondes' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Avancer de 10 secondes' })).toBeInTheDocument();
  });
});
