/*
 * Drives the real visit and point detail pages through links whose record is absent, and through a
 * content section that is malformed. Each test opens a location on the shared testbed, then checks
 * which view is left standing: the message with its way back, or the loading indicator. The
 * testbed is opened once for the whole run, while the installation, the console spy and the media
 * stub are renewed before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { DxParameters } from '../dravex/nav/nav';
import type { MediaPlaybackStub } from '../platform/media_playback_stub';
import { editedCatalogue, type Catalogue } from '../test/store_fixtures';
import { openScreen } from '../test/screen_testbed';
import { openStoreTestbed } from '../test/store_testbed';

// The detail pages opened for a record the content does not hold (a stale or mistyped link).

const bed = await openStoreTestbed();
const { server, servers } = bed;
/**
 * Imported dynamically because static imports would be evaluated before the testbed awaited above
 * is ready.
 */
const [{ VisitDetailWidget }, { PointDetailWidget }, { ParamType }, { installMediaPlaybackStub }] =
  await Promise.all([
    import('../visit_detail/visit_detail_widget'),
    import('../point_detail/point_detail_widget'),
    import('../dravex/nav/serialization_util'),
    import('../platform/media_playback_stub'),
  ]);

const pages = {
  VisitDetail: (params: DxParameters) => (
    <VisitDetailWidget slug={params.getParam('slug', ParamType.String)} />
  ),
  PointDetail: (params: DxParameters) => (
    <PointDetailWidget slug={params.getParam('slug', ParamType.String)} />
  ),
};

let media: MediaPlaybackStub;

/**
 * The default document is built anew on each call, with an edit that changes nothing, so a test
 * gets the plain catalogue unless it passes its own.
 */
async function open(
  location: string,
  language = 'en',
  document: Catalogue = editedCatalogue(servers, () => undefined),
) {
  await openScreen(bed, location, { document, language, pages });
}

beforeEach(async () => {
  await bed.freshInstall();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  media = installMediaPlaybackStub();
});
afterEach(() => {
  media.restore();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('a detail page for a record the content does not hold', () => {
  // Each row holds location, language, expected message, button name and target list; the first
  // two fill the test's title.
  it.each([
    [
      '/visitDetail?slug=gone',
      'en',
      'This visit cannot be found.',
      'Back to the list of visits',
      'VisitList',
    ],
    [
      '/pointDetail?slug=gone',
      'en',
      'This point of interest cannot be found.',
      'Back to the points of interest',
      'PointList',
    ],
    // No slug at all: no point has the empty slug.
    [
      '/pointDetail',
      'es',
      'No se encuentra este punto de interés.',
      'Volver a los puntos de interés',
      'PointList',
    ],
    [
      '/visitDetail',
      'fr',
      'Cette visite est introuvable.',
      'Retour à la liste des visites',
      'VisitList',
    ],
  ])(
    '%s in %s says so and leads back to its list',
    async (location, language, message, back, list) => {
      await open(location, language);

      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(screen.queryByRole('progressbar')).toBeNull();

      fireEvent.click(screen.getByRole('button', { name: back }));
      // A string given to findByText must match the whole trimmed text, so the list has to open
      // with nothing after its name.
      expect(await screen.findByText(list)).toBeInTheDocument();
    },
  );

  // Any other failed read keeps the loading view, as before.
  it('keeps the loading view when the section cannot be read', async () => {
    const printed = bed.captureConsole();
    const broken = editedCatalogue(servers, (document) => {
      // A string where the section's records belong makes the read itself fail, unlike a slug that
      // matches no record.
      (document as Record<string, unknown>).pointList = 'broken';
    });
    await open('/pointDetail?slug=louvre', 'en', broken);

    await waitFor(() =>
      expect(
        printed.some((line) => line.startsWith('Failed to fetch data from offline storage: ')),
      ).toBe(true),
    );
    // Lets updates that follow the logged failure render first; otherwise the checks below could
    // pass merely by running too early.
    await act(() => Promise.resolve());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
