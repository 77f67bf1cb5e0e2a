/*
 * Runs the whole step list with auto-play and checks when the position is followed, when the
 * commentary starts and what is remembered. Each test sets up storage, opens a leg through `open`,
 * then moves the fake device and reads the result from the page, from localStorage and from the
 * media calls. The choice and the running commentary live in modules shared by all tests, so the
 * hooks around each test reset them. Where nothing is supposed to happen, a test waits 20 ms
 * before looking, since an absence can't be waited for.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { DxParameters } from '../../dravex/nav/nav';
import {
  installMediaPlaybackStub,
  type MediaPlaybackStub,
} from '../../platform/media_playback_stub';
import { fakeGeolocation, type FakeGeolocation } from '../../test/fake_geolocation';
import { editedCatalogue, packageAssets } from '../../test/store_fixtures';
import { openStoreTestbed } from '../../test/store_testbed';

// Auto-play on the step list, over the browser's geolocation as the test plays it and the real
// players (only the media pipeline is a stand-in).
const bed = await openStoreTestbed();
const { server, servers } = bed;
/**
 * Imported only after the testbed is open. autoPlayChoice and walkCommentary must be the very
 * instances the page uses, because the hooks below reset them.
 */
const [{ StepListWidget }, { AppHarness }, { ParamType }, { autoPlayChoice }, { walkCommentary }] =
  await Promise.all([
    import('../step_list_widget'),
    import('../../test/app_harness'),
    import('../../dravex/nav/serialization_util'),
    import('./auto_play_choice'),
    import('./walk_commentary'),
  ]);

const pages = {
  // Takes the leg from the query and the offer from the history entry's `usr` state, the two
  // things `open` sets. Without parameters it falls back to leg 11 in Paris.
  StepList: (params: DxParameters) => (
    <StepListWidget
      slugVisite={params.getParam('slugVisite', ParamType.String) ?? 'paris'}
      idItinerary={params.getParam('idItinerary', ParamType.int) ?? 11}
      offerAutoPlay={
        (window.history.state as { usr?: { offerAutoPlay?: boolean } } | null)?.usr
          ?.offerAutoPlay === true
      }
    />
  ),
};

// The Louvre (leg 11) is at 48.8606, 2.3376; Orsay (leg 12, the last) is given coordinates here.
const orsay = { latitude: 48.86, longitude: 2.3266 };
/**
 * 0.01 degrees of latitude south of the Louvre, about 1.1 km.
 */
const far = () => device.moveTo(48.8506, 2.3376);
/**
 * 0.0001 degrees off in both directions, some 13 m from the point: near enough to count as
 * arrival.
 */
const atTheLouvre = () => device.moveTo(48.8607, 2.3377);

/**
 * `leg` and `state` must be in the address and history before the render, because the StepList
 * page reads both from there.
 */
async function open(leg = 11, state: unknown = null) {
  packageAssets(server, {
    en: editedCatalogue(servers, (document) => {
      // Index 1 is the second point of the list; coordinates are one string, here "48.86,2.3266".
      document.pointList[1].coordinates = `${orsay.latitude},${orsay.longitude}`;
    }),
  });
  await bed.startOffline('en');
  window.history.replaceState(state, '', `/stepList?slugVisite=paris&idItinerary=${leg}`);
  render(<AppHarness language="en" pages={pages} />);
  // hidden: the offer, a modal dialog, may already hide the page from screen readers
  await screen.findByRole('heading', { level: 1, hidden: true });
}

/**
 * Waits for the switch, so it also serves right after the page has opened.
 */
const autoPlaySwitch = () => screen.findByRole('switch', { name: 'Auto-play' });
/**
 * Throws at once when there is no player, which is what makes waitFor try again. A test that
 * expects no player uses queryByRole instead.
 */
const smallPlayer = () => screen.getByRole('group', { name: 'Commentary' });
/**
 * The raw stored text: 'true', 'false', or null while no choice has been made.
 */
const stored = () => localStorage.getItem('CapacitorStorage.autoPlay');

let device: FakeGeolocation;
let media: MediaPlaybackStub;

beforeEach(async () => {
  await bed.freshInstall();
  // The shared choice keeps its last snapshot from one test to the next, so it is read again,
  // after the fresh install and not before.
  await autoPlayChoice.load();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Installed anew for each test, so watches and call counts start from zero.
  device = fakeGeolocation();
  media = installMediaPlaybackStub();
});
afterEach(() => {
  // Ends a commentary that would otherwise run on into the next test. This comes before the media
  // stub is removed, as ending it may still reach the player.
  act(() => walkCommentary.finish('paris'));
  media.restore();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('auto-play on the step list', () => {
  it('is off at first; on, it starts the commentary on arrival, and the choice is kept', async () => {
    await open();
    const toggle = await autoPlaySwitch();
    expect(toggle).not.toBeChecked();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // With auto-play off the browser is never asked for a position, so no permission prompt can
    // appear.
    expect(device.geolocation.watchPosition).not.toHaveBeenCalled();

    fireEvent.click(toggle);
    expect(toggle).toBeChecked();
    // The switch changes at once while the write follows later, hence a wait here and none for the
    // checked state.
    await waitFor(() => expect(stored()).toBe('true'));
    await waitFor(() => expect(device.watching()).toBe(1));
    // A first position well away from the point, so the start that follows is due to the arrival.
    far();
    expect(screen.queryByRole('group', { name: 'Commentary' })).toBeNull();
    atTheLouvre();
    atTheLouvre();
    await waitFor(() => expect(within(smallPlayer()).getByText('Louvre')).toBeVisible());
    const pause = await within(smallPlayer()).findByRole('button', { name: 'Pause' });
    // Exactly one source was set, although the Louvre was reported twice.
    expect(media.sourcesSet).toEqual([`${servers.audios}louvre.mp3`]);

    // the visitor pauses, walks off and comes back: it stays paused
    fireEvent.click(pause);
    await within(smallPlayer()).findByRole('button', { name: 'Play' });
    far();
    atTheLouvre();
    atTheLouvre();
    // Gives an unwanted restart time to happen before the button is looked at.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(within(smallPlayer()).getByRole('button', { name: 'Play' })).toBeVisible();
    // Still the single call from the first arrival: coming back did not override the visitor's
    // pause.
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  it('follows the position only during the visit, with auto-play on, on the page on top', async () => {
    // Written after beforeEach has already loaded the choice, so the switch can only be on if the
    // page reads the preference again as it opens.
    localStorage.setItem('CapacitorStorage.autoPlay', 'true');
    await open();
    expect(await autoPlaySwitch()).toBeChecked();
    await waitFor(() => expect(device.watching()).toBe(1));
    // The fake returns how many watches received the position: 1 while the page follows it, 0 once
    // it has stopped.
    expect(far()).toBe(1);

    // auto-play off: no position comes any more
    fireEvent.click(await autoPlaySwitch());
    await waitFor(() => expect(stored()).toBe('false'));
    await waitFor(() => expect(device.watching()).toBe(0));
    expect(far()).toBe(0);
    fireEvent.click(await autoPlaySwitch());
    await waitFor(() => expect(device.watching()).toBe(1));

    // the app leaves the step list for the point's page, and comes back
    fireEvent.click(screen.getByRole('button', { name: 'Louvre' }));
    expect(await screen.findByText('PointDetail ?slug=louvre')).toBeInTheDocument();
    // The step list is still in the history but no longer on top, and that alone ends its watch.
    await waitFor(() => expect(device.watching()).toBe(0));
    expect(far()).toBe(0);
    act(() => window.history.back());
    await waitFor(() => expect(device.watching()).toBe(1));

    // the next leg follows the position in its turn; the end of the visit stops it
    fireEvent.click(screen.getByRole('button', { name: 'Next step' }));
    await screen.findByRole('heading', { level: 1, name: 'Orsay' });
    await waitFor(() => expect(device.watching()).toBe(1));
    expect(device.moveTo(orsay.latitude, orsay.longitude)).toBe(1);
    // Orsay is the last leg, so this step ends the visit and leads to the list of visits.
    fireEvent.click(screen.getByRole('button', { name: 'Next step' }));
    expect(await screen.findByText('VisitList')).toBeInTheDocument();
    await waitFor(() => expect(device.watching()).toBe(0));
    expect(far()).toBe(0);
    // One watch for each time following began: on opening, on switching auto-play back on, on
    // returning from the point's page and on the next leg.
    expect(device.geolocation.watchPosition).toHaveBeenCalledTimes(4);
  });

  it('goes on playing from one leg to the next', async () => {
    localStorage.setItem('CapacitorStorage.autoPlay', 'true');
    await open();
    await waitFor(() => expect(device.watching()).toBe(1));
    atTheLouvre();
    atTheLouvre();
    await within(await screen.findByRole('group', { name: 'Commentary' })).findByRole('button', {
      name: 'Pause',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Next step' }));
    await screen.findByRole('heading', { level: 1, name: 'Orsay' });
    // Time for a late pause or a change of track to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The page is now on Orsay while the player still names the Louvre: the commentary belongs to
    // the walk, not to the leg on screen.
    expect(within(smallPlayer()).getByText('Louvre')).toBeVisible();
    expect(within(smallPlayer()).getByRole('button', { name: 'Pause' })).toBeVisible();
    expect(HTMLMediaElement.prototype.pause).not.toHaveBeenCalled();
  });

  it('is offered once, the first time a visit is started, and the answer is kept', async () => {
    // `usr.offerAutoPlay` in the history entry is what marks this as the start of a visit.
    await open(11, { usr: { offerAutoPlay: true }, key: 'first', idx: 0 });
    const offer = await screen.findByRole('dialog', { name: 'Auto-play' });
    expect(within(offer).getByText(/can start by itself when you reach it/)).toBeVisible();
    expect(within(offer).getByText('Auto-play works only with the screen on.')).toBeVisible();
    fireEvent.click(within(offer).getByRole('button', { name: 'Turn on' }));
    // MUI keeps the dialog in the document until its closing transition is over. Waiting for it to
    // go matters for the last check too: the note on the page has the same words as the dialog,
    // and getByText fails on two matches.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await autoPlaySwitch()).toBeChecked();
    await waitFor(() => expect(stored()).toBe('true'));
    // on the web, a line says that it needs the screen on
    expect(screen.getByText('Auto-play works only with the screen on.')).toBeVisible();
  });

  it('is not offered when the visitor has already chosen, nor on a later start', async () => {
    // A stored 'false' is an answer, unlike no value at all: AutoPlayChoice reports it as
    // `chosen`, with auto-play off.
    localStorage.setItem('CapacitorStorage.autoPlay', 'false');
    await open(11, { usr: { offerAutoPlay: true }, key: 'first', idx: 0 });
    // Once the switch is there the page is up, so the absence of a dialog means something.
    await autoPlaySwitch();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('goes off when the position is refused, and the distance panel says why', async () => {
    localStorage.setItem('CapacitorStorage.autoPlay', 'true');
    await open();
    await waitFor(() => expect(device.watching()).toBe(1));
    // Code 1 is the Geolocation API's PERMISSION_DENIED.
    device.fail(1);
    // The refusal is stored as well as shown, so auto-play stays off the next time the page opens.
    await waitFor(() => expect(stored()).toBe('false'));
    expect(await autoPlaySwitch()).not.toBeChecked();
    expect(screen.getByTestId('point-distance-status')).toHaveTextContent(
      'Location access refused',
    );
  });
});
