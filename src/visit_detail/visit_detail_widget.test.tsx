/*
 * Runs the visit detail page against a test store server and checks three sides of each action:
 * what the page shows, which requests reach the server and what the device has stored. A test
 * first sets the audio answers, then opens the page on a catalogue, presses buttons and waits for
 * the result. The server and the app modules are shared by all the tests, so each one begins with
 * a fresh installation and an empty list of printed lines. Answers held back by a promise make the
 * middle of a download observable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { DxParameters } from '../dravex/nav/nav';
import { deferred } from '../test/deferred';
import type { Answer } from '../test/store_test_server';
import { editedCatalogue, packageAssets, type Catalogue } from '../test/store_fixtures';
import { liveRegions, paragraphsMatching, recordTexts } from '../test/seen_texts';
import { openScreen } from '../test/screen_testbed';
import { openStoreTestbed } from '../test/store_testbed';

// The app's modules read the server settings when first imported: only after the testbed set them.
// Audio answers that a test holds back must not run out of time meanwhile.
const bed = await openStoreTestbed({ mediaTimeoutMs: 30_000 });
const { server, servers } = bed;
/**
 * Imported dynamically because static imports are evaluated before any statement of this module,
 * and so before the testbed is open.
 */
const [{ VisitDetailWidget }, { ParamType }, { getPreferences }] = await Promise.all([
  import('./visit_detail_widget'),
  import('../dravex/nav/serialization_util'),
  import('../platform/preferences'),
]);

/**
 * Only the page under test is real. Other destinations appear as their name and parameters, such
 * as "PointDetail ?slug=orsay", which is what the navigation tests look for.
 */
const pages = {
  VisitDetail: (params: DxParameters) => (
    <VisitDetailWidget slug={params.getParam('slug', ParamType.String)} />
  ),
};

let printed: string[];

/**
 * Returns once the visit's main heading is there, so the tests start from a page that has read its
 * document.
 */
async function open(document: Catalogue) {
  await openScreen(bed, '/visitDetail?slug=paris', { document, pages });
  await screen.findByRole('heading', { name: 'Paris classique', level: 1 });
}

/**
 * Gives the record inside the document, not a copy, so an edit made through it changes the
 * catalogue.
 */
const paris = (document: Catalogue) => document.visitDetail.paris;
const unchanged = () => editedCatalogue(servers, () => undefined);
/**
 * The first two points' addresses, in point order, which is also the order the downloads are
 * expected in.
 */
const [louvreAudio, orsayAudio] = paris(unchanged()).points.map((p) => p.audio_desc as string);
/**
 * Decoded, the form in which the tests both register an audio and compare the requests received.
 */
const pathOf = (address: string) => decodeURIComponent(new URL(address).pathname);
/**
 * With no answers given, one small successful audio is served. That default keeps the list from
 * being empty, which is what the cast to a non-empty tuple relies on.
 */
const serveAudio = (address: string, ...answers: Answer[]) =>
  server.setMedia(
    pathOf(address),
    ...((answers.length > 0 ? answers : [{ body: 'mp3', contentType: 'audio/mpeg' }]) as [
      Answer,
      ...Answer[],
    ]),
  );
const audioRequests = () => server.paths().filter((path) => path.startsWith('/media/audios/'));
/**
 * A query gives null when nothing matches, so the notice's absence can be asserted. downloadButton
 * uses a get, which throws, as its callers need the button to be there.
 */
const notice = () => screen.queryByText(/Audios were not downloaded correctly/);
const downloadButton = () => screen.getByRole('button', { name: 'Download the audios' });
const startButton = () => screen.queryByRole('button', { name: 'Start the itinerary' });

beforeEach(async () => {
  await bed.freshInstall();
  printed = [];
  // Each call becomes one string with its parts joined by spaces, so a test can look for a whole
  // printed line.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    printed.push(parts.map(String).join(' '));
  });
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => server.close());

describe('VisitDetailWidget content', () => {
  it('shows the visit and its points in order; a tile opens its point', async () => {
    await open(unchanged());

    expect(screen.getByText('Les incontournables.')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'List of interesting points' })).toBeVisible();
    // Searched inside the list only, so the page's other buttons are not counted as tiles.
    const tiles = within(screen.getByRole('list')).getAllByRole('button');
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'Louvre',
      'Orsay',
      'Pont Neuf',
    ]);
    // The label is sent apart from the drawing of the page and may arrive after the heading.
    await waitFor(() =>
      expect(server.tracking()).toContainEqual({
        label: 'On VisitDetail Page',
        context: { language: 'en', visit: 'paris' },
      }),
    );

    fireEvent.click(tiles[1]);
    expect(await screen.findByText('PointDetail ?slug=orsay')).toBeInTheDocument();
  });

  it('shows neither tiles nor the start button for a visit without points', async () => {
    // Without points there are no commentary addresses either, so the notice must be absent too.
    await open(editedCatalogue(servers, (document) => void (paris(document).points = [])));

    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(startButton()).toBeNull();
    expect(notice()).toBeNull();
  });
});

describe('VisitDetailWidget audio downloads', () => {
  it('downloads the missing commentaries in order, then the notice and indicator go', async () => {
    serveAudio(louvreAudio);
    serveAudio(orsayAudio);
    await open(unchanged());
    expect(notice()).toBeVisible();
    expect(screen.getByRole('img', { name: 'Some audios are missing' })).toBeVisible();

    fireEvent.click(downloadButton());

    await waitFor(() => expect(notice()).toBeNull());
    expect(screen.queryByRole('img', { name: 'Some audios are missing' })).toBeNull();
    // Exact equality also shows that neither file was asked for twice.
    expect(audioRequests()).toEqual([pathOf(louvreAudio), pathOf(orsayAudio)]);
  });

  it('keeps the notice after a failed download and completes the file on the next pass', async () => {
    const failed: Answer = { status: 503, body: 'busy' };
    // Two failures, because a pass asks again once after a 503. The first pass uses up both, and
    // the third answer is left for the second press.
    serveAudio(louvreAudio, failed, failed, { body: 'mp3', contentType: 'audio/mpeg' });
    serveAudio(orsayAudio);
    await open(unchanged());

    fireEvent.click(downloadButton());
    await waitFor(() => expect(downloadButton()).toHaveAttribute('aria-busy', 'false'));
    // Two failed requests for the first audio and one for the second.
    await waitFor(() => expect(audioRequests()).toHaveLength(3));
    expect(notice()).toBeVisible();
    // A file the server could not give is no cause for the alert: it stays listed, and another
    // press can fetch it.
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.click(downloadButton());
    await waitFor(() => expect(notice()).toBeNull());
  });

  it('tells the user when an address cannot name a file, and downloads the others', async () => {
    serveAudio(orsayAudio);
    // The last escape is cut short, so decoding the address fails and no file name can be had from
    // it.
    const broken = `${servers.audios}louvre%E0%A4%A.mp3`;
    await open(
      editedCatalogue(servers, (document) => void (paris(document).points[0].audio_desc = broken)),
    );

    fireEvent.click(downloadButton());

    const message = await screen.findByRole('alert');
    expect(message).toHaveTextContent(
      'Error downloading the audios. Please check your internet connection.',
    );
    expect(message).toHaveStyle({ backgroundColor: 'rgba(193, 27, 27, 0.784)', color: '#FFFFFF' });
    // the other commentaries are still downloaded
    await waitFor(() =>
      expect(audioRequests()).toEqual([decodeURIComponent(new URL(orsayAudio).pathname)]),
    );
    await waitFor(() => expect(downloadButton()).toHaveAttribute('aria-busy', 'false'));
    // The address that names no file can never be stored, so its audio still counts as missing.
    expect(notice()).toBeVisible();
  });
});

const progressLines = paragraphsMatching(/^Audios: /);
const removeButton = () => screen.queryByRole('button', { name: 'Remove the downloaded audios' });
/** An audio of `bytes` bytes; its download is answered once `until` settles, when given. */
const served = (bytes: number, until?: Promise<void>): Answer => ({
  body: new Uint8Array(bytes),
  contentType: 'audio/mpeg',
  until,
});

describe('VisitDetailWidget download size and progress', () => {
  // One case below tells the window it is offline. The opposite event keeps that from reaching the
  // tests that follow.
  afterEach(() => void window.dispatchEvent(new Event('online')));

  it("shows the missing audios' size beside the notice, then files and megabytes to their total", async () => {
    // The second answer waits: the first file's end is seen on its own.
    const second = deferred();
    // A megabyte is a million bytes here: 200,000 and 100,000 bytes make the 0.3 MB total, and the
    // first file alone makes 0.2 MB.
    serveAudio(louvreAudio, served(200_000));
    serveAudio(orsayAudio, served(100_000, second.promise));
    await open(unchanged());
    expect(await screen.findByText('Download size: 0.3 MB')).toBeVisible();

    // Both recorders start before the press. The opening "0 / 2" may be gone before a query could
    // find it.
    const lines = recordTexts(progressLines);
    const announced = recordTexts(liveRegions);
    fireEvent.click(downloadButton());
    const bar = await screen.findByRole('progressbar', { name: 'Audios downloaded' });
    expect(screen.queryByText(/^Download size/)).toBeNull();
    await screen.findByText('Audios: 1 / 2 · 0.2 MB / 0.3 MB');
    // Released only after the line for one finished file has been seen; earlier, both files could
    // end before that state was checked.
    second.resolve();
    await waitFor(() => expect(notice()).toBeNull());
    lines.stop();
    announced.stop();

    expect(bar).not.toBeInTheDocument();
    expect(lines.seen[0]).toBe('Audios: 0 / 2 · 0.0 MB / 0.3 MB');
    expect(lines.seen).toContain('Audios: 1 / 2 · 0.2 MB / 0.3 MB');
    expect(lines.seen.at(-1)).toBe('Audios: 2 / 2 · 0.3 MB / 0.3 MB');
    // Told at each finished file, not at every byte.
    expect(announced.seen).toEqual([
      'Audios downloaded: 0 / 2',
      'Audios downloaded: 1 / 2',
      'Audios downloaded: 2 / 2',
    ]);
  });

  it.each([
    [
      'the server does not tell a length',
      () => server.setMedia(pathOf(orsayAudio), { status: 404, body: 'gone' }),
    ],
    [
      'the device is offline, even with the lengths known',
      async () => {
        // Both lengths are known, 3 + 3 = 6 bytes, before the offline event. So it is being
        // offline, and not an unknown length, that hides the size.
        packageAssets(server, { en: unchanged() });
        await bed.startOffline('en');
        expect(await bed.OfflineStorage.commentarySizes([louvreAudio, orsayAudio], 'en')).toBe(6);
        window.dispatchEvent(new Event('offline'));
      },
    ],
  ])('shows no size when %s', async (_case, arrange) => {
    serveAudio(louvreAudio, served(3));
    serveAudio(orsayAudio, served(3));
    // Runs after the two audios are set, so that the first case's 404 takes the place of the
    // second audio's good answer.
    await arrange();
    // Set after the arrangement, so the size request made there is not taken for the page's own.
    // The real method still runs.
    const sizes = vi.spyOn(bed.OfflineStorage, 'commentarySizes');
    await open(unchanged());
    await waitFor(() => expect(sizes).toHaveBeenCalled());
    // Waits for the page's size request to end. Without this, the missing text would prove
    // nothing, since the size might simply not have arrived yet.
    await act(() => sizes.mock.results[0].value);

    expect(notice()).toBeVisible();
    expect(screen.queryByText(/^Download size/)).toBeNull();
  });

  it('follows a download that runs when the page opens, to its end', async () => {
    const second = deferred();
    serveAudio(louvreAudio, served(1000));
    serveAudio(orsayAudio, served(1000, second.promise));
    packageAssets(server, { en: unchanged() });
    await bed.startOffline('en');
    // Started outside the page, which must find it by the files it still misses.
    const running = bed.OfflineStorage.downloadCommentaries([louvreAudio, orsayAudio], 'en');
    // The first file is in: the page lists only the second, of the same download.
    await waitFor(() => expect(running.progress.done).toBe(1));
    await open(unchanged());

    expect(await screen.findByRole('progressbar', { name: 'Audios downloaded' })).toBeVisible();
    expect(downloadButton()).toHaveAttribute('aria-busy', 'true');
    // A press during the download must join it. The request list at the end shows that no file was
    // fetched again.
    fireEvent.click(downloadButton());
    second.resolve();
    await waitFor(() => expect(notice()).toBeNull());
    expect(audioRequests()).toEqual([pathOf(louvreAudio), pathOf(orsayAudio)]);
  });
});

describe('VisitDetailWidget removal', () => {
  // Stores both audios before the page opens, so it starts with nothing missing and can offer
  // their removal.
  async function openDownloaded() {
    serveAudio(louvreAudio);
    serveAudio(orsayAudio);
    packageAssets(server, { en: unchanged() });
    await bed.startOffline('en');
    await bed.OfflineStorage.downloadCommentaries([louvreAudio, orsayAudio], 'en').finished;
    await open(unchanged());
  }

  it('offers no removal while audios are missing', async () => {
    await open(unchanged());
    expect(notice()).toBeVisible();
    expect(removeButton()).toBeNull();
  });

  it('removes the stored audios after a confirmation, and the notice comes back', async () => {
    await openDownloaded();
    expect(notice()).toBeNull();

    fireEvent.click(removeButton()!);
    const dialog = await screen.findByRole('dialog', { name: 'Remove the downloaded audios?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The first dialog must be gone before the button is pressed again, or the next search could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(notice()).toBeNull();
    // verifyAudio lists what is missing, so an empty list means that cancelling deleted nothing.
    expect(await bed.OfflineStorage.verifyAudio('paris')).toEqual([]);

    fireEvent.click(removeButton()!);
    const confirm = await screen.findByRole('dialog', { name: 'Remove the downloaded audios?' });
    expect(confirm).toHaveTextContent('The audios of this visit will be deleted from this device.');
    fireEvent.click(within(confirm).getByRole('button', { name: 'Remove' }));

    expect(await screen.findByText(/Audios were not downloaded correctly/)).toBeVisible();
    expect(removeButton()).toBeNull();
    expect(await bed.OfflineStorage.verifyAudio('paris')).toEqual([louvreAudio, orsayAudio]);
    // Checks the storage itself: no bytes and no files remain, beyond the audios being listed as
    // missing again.
    expect((await bed.OfflineStorage.storageUse()).commentaries).toEqual({ bytes: 0, files: 0 });
  });
});

describe('VisitDetailWidget start', () => {
  it('opens the tutorial on the first start only, sending the label on every press', async () => {
    await open(unchanged());

    fireEvent.click(startButton()!);
    expect(
      await screen.findByText('Tutorial ?slugVisite=paris&idItinerary=11'),
    ).toBeInTheDocument();
    // The first start stores false, and that is what sends the second press to the step list.
    expect(await (await getPreferences()).getBool('isFirstTime')).toBe(false);
    expect(printed).toContain('firstTime true');

    window.history.back();
    await waitFor(() => expect(startButton()).toBeVisible());
    fireEvent.click(startButton()!);
    expect(
      await screen.findByText('StepList ?slugVisite=paris&idItinerary=11'),
    ).toBeInTheDocument();
    expect(printed).toContain('firstTime false');
    // The page's own label is tracked as well, so only the button's is kept; two presses must give
    // two equal entries.
    const labels = server.tracking().filter(({ label }) => label === 'CLICK on Start Visit');
    expect(labels).toEqual(
      Array(2).fill({ label: 'CLICK on Start Visit', context: { language: 'en', visit: 'paris' } }),
    );
  });

  it('sends no itinerary when the visit has no first itinerary', async () => {
    // With the first start already over, the press leads to the step list and not to the tutorial.
    await (await getPreferences()).setBool('isFirstTime', false);
    await open(
      editedCatalogue(
        servers,
        (document) =>
          void delete (paris(document) as Partial<Catalogue['visitDetail']['paris']>).itinerary_1,
      ),
    );

    fireEvent.click(startButton()!);
    // The parameter is left out altogether, with no empty or "undefined" value in its place.
    expect(await screen.findByText('StepList ?slugVisite=paris')).toBeInTheDocument();
  });
});
