/*
 * Runs the step page against a test server and a small catalogue, from the opened address to the
 * requests sent and the page that follows. Each test opens a leg through the page stack, waits for
 * its heading, then acts as a visitor would. In the catalogue, visit paris has leg 11 leading to
 * Louvre and leg 12 leading to Orsay, the first and the last of the visit. The tests share one
 * server, and a fresh install before each keeps them apart.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { DxParameters } from '../dravex/nav/nav';
import { editedCatalogue, type Catalogue } from '../test/store_fixtures';
import { deferred } from '../test/deferred';
import { openScreen } from '../test/screen_testbed';
import { openStoreTestbed } from '../test/store_testbed';

/**
 * Has to finish before the dynamic imports below, so that the widget's modules load with the
 * testbed already in place. A static import of the widget would be evaluated first.
 */
const bed = await openStoreTestbed();
const { server, servers } = bed;
const [{ StepListWidget }, { ParamType }] = await Promise.all([
  import('./step_list_widget'),
  import('../dravex/nav/serialization_util'),
]);

/**
 * Only the step list is given as a real page. The other routes the tests reach are recognised by a
 * text with the route's name, such as 'PointDetail ?slug=louvre'.
 */
const pages = {
  StepList: (params: DxParameters) => (
    <StepListWidget
      slugVisite={params.getParam('slugVisite', ParamType.String) ?? 'paris'}
      idItinerary={params.getParam('idItinerary', ParamType.int) ?? 11}
    />
  ),
};

/**
 * An edit that does nothing, so the catalogue is served as the fixtures have it.
 */
const unchanged = () => editedCatalogue(servers, () => undefined);

async function open(leg: number, document: Catalogue = unchanged()) {
  await openScreen(bed, `/stepList?slugVisite=paris&idItinerary=${leg}`, { document, pages });
}

/** The heading of the leg on top: the point it leads to. */
const legHeading = (name: string) => screen.findByRole('heading', { level: 1, name });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The label and the name are in two spans, so no single element's own text holds the whole line.
 * The matcher therefore compares the full text of the paragraph around them.
 */
const banner = (text: string) =>
  screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === text);

beforeEach(async () => {
  await bed.freshInstall();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => server.close());

describe('StepListWidget leg', () => {
  it('shows the header, the directions in order, then the point, whose picture opens it', async () => {
    await open(11);
    await legHeading('Louvre');

    // Also checks the space between label and name, which towards() adds when the translation
    // lacks it.
    expect(banner('Towards : Louvre')).toBeVisible();
    const directions = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(directions.map((entry) => entry.textContent)).toEqual([
      'Longez le quai.',
      'Une page sans image.',
    ]);
    // an entry without a picture shows its text alone
    expect(within(directions[1]).queryByRole('img')).toBeNull();
    // The page does not wait for this call, so it may arrive after the heading is shown.
    await waitFor(() =>
      expect(server.tracking()).toContainEqual({
        label: 'On Step Page (trevik)',
        context: { language: 'en', visit: 'paris', leg: '11' },
      }),
    );

    // The picture's button carries the point's name as its label; the press then uses the slug,
    // louvre.
    fireEvent.click(screen.getByRole('button', { name: 'Louvre' }));
    expect(await screen.findByText('PointDetail ?slug=louvre')).toBeInTheDocument();
  });

  it('shows only the header, the name and the picture for a leg without directions', async () => {
    // Index 1 is leg 11 in this catalogue. The void makes the edit return nothing, where the bare
    // assignment would return the array.
    await open(
      11,
      editedCatalogue(
        servers,
        (document) => void (document.visitDetail.paris.itineraries[1].steps = []),
      ),
    );
    await legHeading('Louvre');

    expect(screen.queryByRole('list')).toBeNull();
    expect(banner('Towards : Louvre')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Louvre' })).toBeVisible();
  });

  // In the first row the visit exists but has no leg 99; in the second the visit itself is
  // unknown. Both have to end on the same message.
  it.each([
    ['leg', '/stepList?slugVisite=paris&idItinerary=99'],
    ['visit', '/stepList?slugVisite=gone&idItinerary=11'],
  ])(
    'says that an unknown %s cannot be found and leads back to the visits',
    async (_, location) => {
      await openScreen(bed, location, { document: unchanged(), pages });

      expect(await screen.findByRole('alert')).toHaveTextContent(
        'This step of the visit cannot be found.',
      );
      fireEvent.click(button('Back to the list of visits'));
      expect(await screen.findByText('VisitList')).toBeInTheDocument();
    },
  );
});

describe('StepListWidget arrows', () => {
  it('waits for the tracking answer before it opens the next leg, once for a double tap', async () => {
    // Holds back the tracking answer until resolve() is called, which gives the test time to look
    // at the page between the press and the navigation.
    const answer = deferred();
    server.setMedia('/tracking/Next Step (F)', { until: answer.promise, body: '{}' });
    await open(11);
    await legHeading('Louvre');
    // The history length before the presses, hiding the routes of the same name within this test.
    // One more at the end proves that a single page was pushed.
    const pages = window.history.length;

    fireEvent.click(button('Next step'));
    fireEvent.click(button('Next step'));
    await waitFor(() => expect(server.paths()).toContain('/tracking/Next Step (F)'));
    // The request has gone out but is unanswered, so the address must still be that of leg 11.
    expect(window.location.search).toBe('?slugVisite=paris&idItinerary=11');
    answer.resolve();

    await legHeading('Orsay');
    expect(window.location.search).toBe('?slugVisite=paris&idItinerary=12');
    expect(window.history.length).toBe(pages + 1);
    const sent = server.paths().filter((path) => path === '/tracking/Next Step (F)');
    expect(sent).toHaveLength(1);
  });

  // Leg 11 has no previous leg and leg 12 has no next one, so both arrows carry a null target.
  it.each([
    ['Previous step', 11, 'Previous Step (F)'],
    ['Next step', 12, 'Next Step (F)'],
  ])('leads "%s" from the end leg %i to the visit list', async (arrow, leg, label) => {
    await open(leg);
    // The two rows open different points, so any first-level heading will do.
    await screen.findByRole('heading', { level: 1 });

    fireEvent.click(button(arrow));

    // Tracking is awaited before the page changes, so the record is there once the list shows and
    // needs no waitFor.
    expect(await screen.findByText('VisitList')).toBeInTheDocument();
    // The leg left, with its visit.
    expect(server.tracking()).toContainEqual({
      label,
      context: { language: 'en', visit: 'paris', leg: String(leg) },
    });
  });

  it('goes back leg by leg through the page stack', async () => {
    await open(12);
    await legHeading('Orsay');
    fireEvent.click(button('Previous step'));
    await legHeading('Louvre');

    // The arrow pushed leg 11 on top of leg 12, so browser back returns to 12, the page opened
    // before, not to the neighbour in the visit's order.
    act(() => window.history.back());
    await legHeading('Orsay');
    expect(window.location.search).toBe('?slugVisite=paris&idItinerary=12');
  });
});

describe('StepListWidget points sheet', () => {
  it("shows the visit's points; its shortcuts open over the step list, which keeps the sheet", async () => {
    await open(11);
    await legHeading('Louvre');

    fireEvent.click(button('Points of the visit'));
    const sheet = await screen.findByRole('dialog', { name: 'Points of the visit' });
    // Limited to the list, because the sheet has other buttons too, such as its shortcuts and
    // Close.
    const cells = within(within(sheet).getByRole('list')).getAllByRole('button');
    expect(cells.map((cell) => cell.getAttribute('aria-label'))).toEqual([
      'Louvre',
      'Orsay',
      'Pont Neuf',
    ]);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Points of interest' }));
    expect(await screen.findByText('PointList')).toBeVisible();

    act(() => window.history.back());
    await waitFor(() =>
      expect(screen.getByRole('dialog', { name: 'Points of the visit' })).toBeVisible(),
    );

    // Uses the element found before the shortcut was opened. The press only works if that very
    // sheet was kept, not built anew.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes on back and leaves the leg as it was; a second back pops the leg', async () => {
    await open(11);
    await legHeading('Louvre');
    fireEvent.click(button('Next step'));
    await legHeading('Orsay');
    fireEvent.click(button('Points of the visit'));
    await screen.findByRole('dialog', { name: 'Points of the visit' });

    // The stack is now leg 11, leg 12 and the sheet. The first back may take only the sheet, so
    // the address stays at 12.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { level: 1, name: 'Orsay' })).toBeVisible();
    expect(window.location.search).toBe('?slugVisite=paris&idItinerary=12');

    act(() => window.history.back());
    await legHeading('Louvre');
    expect(window.location.search).toBe('?slugVisite=paris&idItinerary=11');
  });

  it('opens a point of the sheet', async () => {
    await open(11);
    await legHeading('Louvre');
    fireEvent.click(button('Points of the visit'));
    const sheet = await screen.findByRole('dialog');

    fireEvent.click(within(sheet).getByRole('button', { name: 'Pont Neuf' }));
    expect(await screen.findByText('PointDetail ?slug=pont')).toBeInTheDocument();
  });
});
