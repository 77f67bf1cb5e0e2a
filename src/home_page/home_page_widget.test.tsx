/*
 * Drives the home page inside AppHarness against a test server, with a fresh installation for
 * every test, and checks what is shown, what is stored and which tracking requests go out.
 * Packaged and served content are set separately: with the catalogue's pictures packaged the page
 * goes straight to its content, and with some lacking it offers a new version. Answers and the
 * first-opening flag must be set before render, because the page starts its check as it mounts.
 * The tests share one server and one set of helpers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { catalogue, missingReferences, packagedPictures } from '../test/fixtures/store/catalogue';
import { packageAssets, serveContent } from '../test/store_fixtures';
import { openStoreTestbed, slowServerTestbed } from '../test/store_testbed';
import { json } from '../test/store_test_server';
import { liveRegions, paragraphsMatching, recordTexts } from '../test/seen_texts';
import { AppHarness } from '../test/app_harness';
import { deferred } from '../test/deferred';

// The app's modules read the server settings when first imported: only after the testbed set them.
// The start-up check holds the page briefly, as a slow server would find it.
const bed = await openStoreTestbed(slowServerTestbed);
const { OfflineStorage, server, servers } = bed;
/**
 * Imported with await, since a static import would be evaluated before the testbed above has run.
 */
const { HomePageWidget } = await import('./home_page_widget');
const { getPreferences } = await import('../platform/preferences');

/**
 * One character over the 150 that a card shows, so the cut falls just before the last letter. The
 * next constant sits exactly on the limit and must stay whole.
 */
const longDescription = 'a'.repeat(151);
const exactDescription = 'b'.repeat(150);

/** The fixture catalogue with home visits covering each kind of card. */
function homeCatalogue() {
  // The three visits differ in what they lack: the first has neither description nor address, the
  // second a description that is too long, the third a description at the limit and an address of
  // its own. They reuse one catalogue picture, so they add no picture that the helpers below would
  // have to serve. The casts let the entries carry fields beyond the fixture's own type.
  const document = catalogue(servers);
  const picture = document.home.visits[0].image;
  document.home.visits = [
    { name: 'Paris classique', slug: 'paris', image: picture },
    {
      name: 'Montmartre',
      slug: 'montmartre',
      image: picture,
      description: longDescription,
    } as (typeof document.home.visits)[0],
    {
      name: 'Croisière',
      slug: 'croisiere',
      image: picture,
      description: exactDescription,
      url: 'https://example.org/croisiere',
    } as (typeof document.home.visits)[0],
  ];
  return document;
}

function App({ language }: { language: string }) {
  return (
    <AppHarness
      language={language}
      start={() => <HomePageWidget />}
      pages={{ HomePage: () => <HomePageWidget /> }}
    />
  );
}

/**
 * Keeps just the tracking requests, in the server's order. The expected paths contain plain
 * spaces, as in "/tracking/Trevik LandingPage".
 */
const trackingPaths = () => server.paths().filter((path) => path.startsWith('/tracking/'));

async function openedBefore() {
  // Must run before render: without this flag the page shows the tutorial instead of the content.
  await (await getPreferences()).setBool('isFirstTimeHome', false);
}

/** Every missing picture of the catalogue answered by the image server, each after `delayMs`. */
function serveMissingPictures(delayMs?: number) {
  for (const reference of missingReferences(servers)) {
    // Keyed by path alone, without the host. A later setMedia for the same path can therefore
    // replace one picture's answer, as the test with an unreachable picture does.
    server.setMedia(new URL(reference).pathname, {
      body: 'jpeg',
      contentType: 'image/jpeg',
      delayMs,
    });
  }
}

/** The pictures the catalogue names, all packaged: the served document alone decides. */
function packageEveryPicture(document: unknown) {
  // Files the missing pictures under the path OfflineStorage derives from their reference, beside
  // those already packaged. Their body is a mere "x", as these tests look at whether a picture is
  // there and not at its bytes.
  const pictures = Object.fromEntries([
    ...Object.entries(packagedPictures),
    ...missingReferences(servers).map((reference) => [
      OfflineStorage.cleanPathImage(reference),
      'x',
    ]),
  ]);
  packageAssets(server, { en: document }, pictures);
}

beforeEach(async () => {
  // Stored flags, documents and pictures would otherwise carry over and change what the next start
  // offers. The address is put back to "/" because several tests navigate away from it.
  await bed.freshInstall();
  window.history.replaceState(null, '', '/');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => server.close());

describe('HomePageWidget start-up', () => {
  it('shows the download message, then the tutorial on the first opening', async () => {
    const document = homeCatalogue();
    packageEveryPicture(document);
    serveContent(server, 'en', document);

    render(<App language="en" />);

    // Read without waiting: the download message has to be there on the first render, while the
    // check has no result yet.
    expect(screen.getByRole('status')).toHaveTextContent('Data download in progress...');
    expect(await screen.findByRole('button', { name: 'Next' })).toBeInTheDocument();
    expect(screen.getByText('Choisissez une visite.')).toBeInTheDocument();
    // Showing the tutorial also uses up the first opening: the flag is stored as false, the same
    // value openedBefore sets.
    expect(await (await getPreferences()).getBool('isFirstTimeHome')).toBe(false);
  });

  it('shows the content from the stored copies when the server cannot be reached', async () => {
    await openedBefore();
    const document = homeCatalogue();
    packageEveryPicture(document);
    // The connection is dropped, so no answer comes at all and the packaged document has to supply
    // the content.
    server.setContent('en/', { drop: true });

    render(<App language="en" />);

    expect(await screen.findByRole('heading', { name: 'Come and try our tours!' })).toBeVisible();
    expect(screen.queryByText('A new version of the data is available.')).toBeNull();
    // Waited for, since the page sends this label after its first frame and does not hold the
    // content for it.
    await waitFor(() => expect(trackingPaths()).toContain('/tracking/Trevik LandingPage'));
  });

  it('refreshes after a new version: pictures downloaded, flag set, content shown', async () => {
    await openedBefore();
    const document = homeCatalogue();
    // The served document equals the packaged one, but the missing pictures are not passed here as
    // packageEveryPicture would do. That difference is what brings up the offer.
    packageAssets(server, { en: document });
    serveContent(server, 'en', document);
    serveMissingPictures();

    render(<App language="en" />);
    const message = await screen.findByRole('alertdialog');
    expect(message).toHaveTextContent('A new version of the data is available.');
    fireEvent.click(within(message).getByRole('button', { name: 'Refresh the app.' }));

    expect(await screen.findByRole('heading', { name: 'Come and try our tours!' })).toBeVisible();
    const prefs = await getPreferences();
    expect(await prefs.getBool('isFirstTimeHome2')).toBe(true);
    const documents = await bed.getDocumentsDirectory();
    for (const reference of missingReferences(servers)) {
      // Checks the files themselves: the content alone would also appear after a refresh that had
      // failed to get a picture.
      expect(documents.existsSync(OfflineStorage.imageApiPath(reference))).toBe(true);
    }
  });

  it('counts the pictures under the message while the refresh downloads them, to the last', async () => {
    await openedBefore();
    const content = homeCatalogue();
    packageAssets(server, { en: content });
    serveContent(server, 'en', content);
    // The 40 ms delay spreads the downloads out, so that the intermediate counts reach the screen
    // and can be recorded.
    serveMissingPictures(40);
    const total = missingReferences(servers).length;

    render(<App language="en" />);
    const message = await screen.findByRole('alertdialog');
    // Both recorders start before the click, or the first step, 0 of the total, could be missed.
    // One follows the visible count, the other the text announced to assistive technology.
    const counts = recordTexts(paragraphsMatching(/^Pictures: /));
    const announced = recordTexts(liveRegions);
    fireEvent.click(within(message).getByRole('button', { name: 'Refresh the app.' }));

    const bar = await screen.findByRole('progressbar', { name: 'Pictures downloaded' });
    // An addition below the message, which keeps its text and its button.
    expect(message).not.toContainElement(bar);
    expect(message).toHaveTextContent('A new version of the data is available.');
    expect(await screen.findByRole('heading', { name: 'Come and try our tours!' })).toBeVisible();
    counts.stop();
    announced.stop();

    // There is one step more than there are pictures, because counting starts at zero: with 3
    // pictures the list is "0 / 3", "1 / 3", "2 / 3", "3 / 3". The comparisons below also fail on
    // a skipped step or a wrong order.
    const steps = Array.from({ length: total + 1 }, (_, done) => `${done} / ${total}`);
    expect(counts.seen).toEqual(steps.map((step) => `Pictures: ${step}`));
    expect(announced.seen).toEqual(steps.map((step) => `Pictures downloaded: ${step}`));
  });

  it('ends a refresh on the content when a picture cannot be had, and does not offer it again', async () => {
    await openedBefore();
    const document = homeCatalogue();
    packageAssets(server, { en: document });
    serveContent(server, 'en', document);
    serveMissingPictures();
    const [unreachable] = missingReferences(servers);
    // Set after serveMissingPictures, so that it replaces the good answer for this one picture
    // while the others still download.
    server.setMedia(new URL(unreachable).pathname, { drop: true });

    const { unmount } = render(<App language="en" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Refresh the app.' }));
    expect(await screen.findByRole('heading', { name: 'Come and try our tours!' })).toBeVisible();
    // The refresh counts as done despite the lost picture, which is why the next start makes no
    // offer.
    expect(await (await getPreferences()).getBool('isFirstTimeHome2')).toBe(true);
    unmount();

    // The next start: nothing new to offer; a quiet pass fetches the picture now it answers.
    bed.restart();
    server.setMedia(new URL(unreachable).pathname, { body: 'jpeg', contentType: 'image/jpeg' });
    render(<App language="en" />);
    expect(await screen.findByRole('heading', { name: 'Come and try our tours!' })).toBeVisible();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The content does not wait for this picture, so its arrival in the store has to be polled
    // for.
    await waitFor(() => expect(OfflineStorage.getImageSync(unreachable)).not.toBe(''));
  });

  it('shows the stored content while a slow server answers, then offers its new version', async () => {
    await openedBefore();
    const document = homeCatalogue();
    packageAssets(server, { en: document });
    const answer = deferred();
    // The answer stays open until the promise resolves. This lets the test fix the order: stored
    // content first, server's version second.
    server.setContent('en/', { ...json(document), until: answer.promise });
    serveMissingPictures();

    render(<App language="en" />);
    // The server answers only once the stored content is shown.
    expect(await screen.findByRole('heading', { name: 'Come and try our tours!' })).toBeVisible();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    answer.resolve();
    fireEvent.click(await screen.findByRole('button', { name: 'Refresh the app.' }));
    // The message takes the place of the content while it is offered, so it must be gone before
    // the heading is looked for again.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await screen.findByRole('heading', { name: 'Come and try our tours!' })).toBeVisible();
  });

  it('does not ask again in the same run when the page rebuilds before the refresh', async () => {
    await openedBefore();
    const document = homeCatalogue();
    // Both languages are packaged, so the switch to French below has stored content to show.
    // Changing the language makes the page start another check, which must not repeat the offer.
    packageAssets(server, { en: document, fr: document });
    serveContent(server, 'en', document);

    const { rerender } = render(<App language="en" />);
    await screen.findByRole('alertdialog');
    rerender(<App language="fr" />);

    expect(
      await screen.findByRole('heading', { name: 'Venez vous essayer à nos visites !' }),
    ).toBeVisible();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(server.paths().filter((path) => path.endsWith('offlineAPI'))).not.toContain(
      '/offlineAPI',
    );
  });
});

describe('HomePageWidget content', () => {
  async function openContent() {
    // Waits for the heading before returning, so the tests below can look up cards and buttons at
    // once.
    await openedBefore();
    const document = homeCatalogue();
    packageEveryPicture(document);
    serveContent(server, 'en', document);
    render(<App language="en" />);
    await screen.findByRole('heading', { name: 'Come and try our tours!' });
  }

  // Goes from the name up to the clickable card around it. The name must occur once on the page,
  // or getByText throws.
  const card = (name: string) => screen.getByText(name).closest('[role="button"]') as HTMLElement;

  it('shows a description cut after 150 characters, a shorter one whole, and none when absent', async () => {
    await openContent();

    // 151 letters become 150 and an ellipsis, while the description of exactly 150 letters on the
    // next line gets none.
    expect(within(card('Montmartre')).getByText(`${'a'.repeat(150)}…`)).toBeVisible();
    expect(within(card('Croisière')).getByText(exactDescription)).toBeVisible();
    // The pattern is anchored at both ends, so any leftover text in place of the absent
    // description would fail it.
    expect(card('Paris classique')).toHaveTextContent(/^Paris classique$/);
  });

  it.each([
    [
      'a visit without address opens its detail',
      'Paris classique',
      'VisitDetail ?slug=paris',
      'CLICK on VisitDetail from LandingPage',
    ],
    [
      'a point opens its detail',
      'Louvre',
      'PointDetail ?slug=louvre',
      'CLICK on pointDetail LandingPage',
    ],
  ])('%s after its tracking label', async (_case, name, opened, label) => {
    await openContent();
    const answer = deferred();
    // Holding back the tracking answer shows that navigation waits for it: the detail must not be
    // open until the promise resolves.
    server.setMedia(`/tracking/${label}`, { status: 200, until: answer.promise });

    fireEvent.click(card(name));
    // The second click arrives while the first is still waiting. The last two checks prove that it
    // sends no second label and opens no second page.
    fireEvent.click(card(name));
    await waitFor(() => expect(trackingPaths()).toContain(`/tracking/${label}`));
    expect(screen.queryByText(opened)).toBeNull();
    answer.resolve();

    expect(await screen.findByText(opened)).toBeInTheDocument();
    expect(trackingPaths().filter((path) => path === `/tracking/${label}`)).toHaveLength(1);
    expect(screen.getAllByText(/^(VisitDetail|PointDetail) /)).toHaveLength(1);
  });

  it('opens the address of a visit that has one outside the app, never the visit detail', async () => {
    // Replaces the browser's window.open, so that the call is recorded and no window is opened.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    await openContent();

    fireEvent.click(card('Croisière'));

    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith(
        'https://example.org/croisiere',
        '_blank',
        expect.anything(),
      ),
    );
    // The label is the same as for a visit that opens its detail; the unchanged path below shows
    // that the app itself stayed where it was.
    expect(trackingPaths()).toContain('/tracking/CLICK on VisitDetail from LandingPage');
    expect(window.location.pathname).toBe('/');
  });

  it.each([
    [0, 'VisitList', 'CLICK on VisitList from LandingPage'],
    [1, 'PointList', 'CLICK on pointList from LandingPage'],
  ])('"See more" number %i sends its label and opens %s', async (index, route, label) => {
    await openContent();

    // The buttons share one name, so they are told apart by their order on the page: 0 belongs to
    // the visits and 1 to the points.
    fireEvent.click(screen.getAllByRole('button', { name: 'See more' })[index]);

    expect(await screen.findByText(route)).toBeInTheDocument();
    expect(trackingPaths()).toContain(`/tracking/${label}`);
  });
});

// Keeps act() warnings about the page's late effects out of the next test.
afterEach(async () => {
  // The callback is empty on purpose: awaiting act gives React the chance to finish updates that
  // are already pending.
  await act(async () => undefined);
});
