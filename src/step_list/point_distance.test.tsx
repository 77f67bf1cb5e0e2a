/*
 * Drives the real step list page through a simulated geolocation device and checks what the
 * distance panel draws, what it announces and when the position is being watched. One store
 * testbed serves all the tests, reinstalled before each, with a new device each time. Position
 * sharing lives in a module and outlasts a page, so it is stopped after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { DxParameters } from '../dravex/nav/nav';
import { fakeGeolocation, type FakeGeolocation } from '../test/fake_geolocation';
import { editedCatalogue } from '../test/store_fixtures';
import { openScreen } from '../test/screen_testbed';
import { openStoreTestbed } from '../test/store_testbed';

// The distance to a leg's point, over the browser's geolocation as the test plays it.
const bed = await openStoreTestbed();
const { server, servers } = bed;
/**
 * Imported dynamically because static imports are evaluated before the testbed above has been
 * opened.
 */
const [{ StepListWidget }, { ParamType }, { positionSharing }] = await Promise.all([
  import('./step_list_widget'),
  import('../dravex/nav/serialization_util'),
  import('../components/device_position'),
]);

/**
 * The step list is the page given here with real content; the point page is recognised below by
 * its name and query, as in "PointDetail ?slug=louvre".
 */
const pages = {
  StepList: (params: DxParameters) => (
    <StepListWidget
      slugVisite={params.getParam('slugVisite', ParamType.String) ?? 'paris'}
      idItinerary={params.getParam('idItinerary', ParamType.int) ?? 11}
    />
  ),
};

// The Louvre of the catalogue is at 48.8606, 2.3376; Orsay has no coordinates.
async function open(leg = 11) {
  const document = editedCatalogue(servers, () => undefined);
  await openScreen(bed, `/stepList?slugVisite=paris&idItinerary=${leg}`, { document, pages });
  await screen.findByRole('heading', { level: 1 });
}

/**
 * A query rather than a get, so that a missing button gives null and its absence can be asserted.
 */
const offer = () => screen.queryByRole('button', { name: 'Distance to the point' });
/** What the panel says, as drawn and as said to screen readers. */
const shown = (text: string) => screen.getByText(text, { selector: '[aria-hidden="true"]' });
/** The panel's status region (the page has another, for the off-route notice). */
const said = () => screen.getByTestId('point-distance-status');
let device: FakeGeolocation;

beforeEach(async () => {
  await bed.freshInstall();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  device = fakeGeolocation();
});
afterEach(() => {
  // Sharing left on would open the next test past the offer button it has to tap. The stop runs in
  // act because it can redraw a page still mounted.
  act(() => positionSharing.stop());
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('the distance to the point', () => {
  it('asks at the tap only, then guides to the point and offers its commentary there', async () => {
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Distance to the point' }));
    await waitFor(() => expect(said()).toHaveTextContent('Locating…'));
    expect(shown('Locating…')).toBeVisible();
    await waitFor(() => expect(device.geolocation.watchPosition).toHaveBeenCalledOnce());

    // 1.1 km south of the Louvre, then 200 m west of it facing north, then at its door.
    device.moveTo(48.8506, 2.3376);
    // 0.01 degree of latitude is about 1.11 km, shown as 1.1 km. No heading was given, so the
    // direction is a compass point.
    expect(screen.getByText('1.1 km')).toBeVisible();
    expect(screen.getByText('north')).toBeVisible();
    // The third argument is the heading. 0.0027 degree of longitude at this latitude is about 198
    // m, and the point lies due east: a bearing of 90 less a heading of 0 turns the arrow by 90
    // degrees, to the right.
    device.moveTo(48.8606, 2.3349, 0);
    expect(screen.getByText('198 m')).toBeVisible();
    expect(screen.getByText('to the right')).toBeVisible();
    expect(screen.getByTestId('point-arrow').style.transform).toBe('rotate(90.0deg)');

    // Distances are drawn but not announced. A plain string would match as a substring, so the
    // anchored pattern is what proves the region empty.
    expect(said()).toHaveTextContent(/^$/);

    // About 27 m away, near enough to arrive. The announcement adds the point's name, which the
    // card's own line leaves out.
    device.moveTo(48.8608, 2.3378);
    expect(shown('You have arrived')).toBeVisible();
    expect(said()).toHaveTextContent('You have arrived Louvre');
    // The position wanders a little, 36 m away: the arrival holds; 50 m away, it ends.
    device.moveTo(48.8609, 2.3378);
    expect(shown('You have arrived')).toBeVisible();
    device.moveTo(48.86105, 2.3376);
    expect(screen.getByText('50 m')).toBeVisible();
    // About 13 m away: the visitor arrives again, which brings back the button tapped next.
    device.moveTo(48.8607, 2.3377);

    fireEvent.click(screen.getByRole('button', { name: 'Listen to the commentary' }));
    expect(await screen.findByText('PointDetail ?slug=louvre')).toBeInTheDocument();
    // The request to play travels as navigation state, not in the address, so it is read from the
    // history entry.
    expect((window.history.state as { usr?: unknown }).usr).toEqual({ playCommentary: true });
  });

  it('shows why when the visitor refuses, and offers to try again', async () => {
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Distance to the point' }));
    await waitFor(() => expect(device.watching()).toBe(1));
    // Code 1 is the standard refusal of permission. Unlike the failures of the next test it ends
    // the watch, so a new one has to begin after "Try again".
    device.fail(1);
    expect(shown('Location access refused')).toBeVisible();
    expect(said()).toHaveTextContent('Location access refused');
    expect(screen.getByRole('heading', { level: 1, name: 'Louvre' })).toBeVisible();
    await waitFor(() => expect(device.watching()).toBe(0));

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(device.watching()).toBe(1));
    device.moveTo(48.8506, 2.3376);
    expect(screen.getByText('1.1 km')).toBeVisible();
  });

  // Each row is a standard geolocation error code and the English text expected for it; %i and %s
  // put them in the test's name.
  it.each([
    [3, 'Position not found in time'],
    [2, 'Position unavailable'],
  ])('keeps looking after failure %i, saying "%s" until a position comes', async (code, text) => {
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Distance to the point' }));
    await waitFor(() => expect(device.watching()).toBe(1));
    device.fail(code);
    expect(shown(text)).toBeVisible();
    expect(said()).toHaveTextContent(text);
    // No button is tapped in between: the watch survived the failure, and its next position clears
    // the message.
    device.moveTo(48.8506, 2.3376);
    expect(screen.getByText('1.1 km')).toBeVisible();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('watches only while the page is shown and the app in the foreground', async () => {
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Distance to the point' }));
    await waitFor(() => expect(device.watching()).toBe(1));
    device.moveTo(48.8506, 2.3376);

    // The point's page covers the step list without ending the sharing, so going back resumes the
    // watch without another tap.
    fireEvent.click(screen.getByRole('button', { name: 'Louvre' }));
    expect(await screen.findByText('PointDetail ?slug=louvre')).toBeInTheDocument();
    await waitFor(() => expect(device.watching()).toBe(0));
    act(() => window.history.back());
    await waitFor(() => expect(device.watching()).toBe(1));
    // The last distance stays meanwhile.
    expect(screen.getByText('1.1 km')).toBeVisible();

    // The document's visibilityState is read-only, so an own property shadows it; configurable
    // lets it be redefined below. Changing it fires nothing by itself, hence the event dispatched
    // by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(device.watching()).toBe(0));
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(device.watching()).toBe(1));

    // Hiding ends the sharing as well as the watch, so the panel returns to its first button.
    fireEvent.click(screen.getByRole('button', { name: 'Hide the distance' }));
    await waitFor(() => expect(device.watching()).toBe(0));
    expect(offer()).toBeVisible();
  });

  it('offers nothing for a point without coordinates', async () => {
    // Spied on before the page opens, so that the read of the point's record is not missed.
    const reads = vi.spyOn(bed.OfflineStorage, 'getOfflineDataDetail');
    await open(12);
    await screen.findByRole('heading', { level: 1, name: 'Orsay' });
    // Once the point's record has been read and drawn.
    const pointRead = () => reads.mock.calls.findIndex((call) => call[1] === 'orsay');
    // The index is -1 until a call with 'orsay' as its second argument has been made.
    await waitFor(() => expect(pointRead()).toBeGreaterThanOrEqual(0));
    // Waiting for that read's own promise inside act lets the page draw its result. Without it,
    // the button could be absent merely because the record had not arrived yet.
    await act(() => reads.mock.results[pointRead()].value);
    expect(offer()).toBeNull();
  });
});
