/*
 * Renders the list page inside a real page stack and browser router, over packaged content in
 * place of a live server, and checks the cards, the empty cases and what a tap opens. The app
 * modules are imported dynamically after the testbed is ready and shared by all the tests. Before
 * each test the storage, the address and the content are set up anew, and window.open is replaced
 * by a recorder.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { BrowserRouter } from 'react-router';
import { editedCatalogue, packageAssets } from '../test/store_fixtures';
import { openStoreTestbed } from '../test/store_testbed';

// The app's modules read the server settings when first imported: only after the testbed set them.
const bed = await openStoreTestbed();
const { OfflineStorage, server, servers } = bed;
const [{ VisitListWidget }, { DxAppState, DxAppStateContext, ChangeNotifier }, l10n, nav, stack] =
  await Promise.all([
    import('./visit_list_widget'),
    import('../app_state'),
    import('../dravex/internationalization'),
    import('../dravex/nav/nav'),
    import('../dravex/nav/page_stack'),
  ]);
const { DxLocalizations, LocalizationsContext } = l10n;
const { DxRoute } = nav;

/**
 * Adds a second entry to each list, so that order and count can be checked. The added link has an
 * address that is not a web page, for the test in which the launcher refuses it.
 */
const document = editedCatalogue(servers, (d) => {
  d.visitList.push({
    slug: 'montmartre',
    name: 'Montmartre',
    image: { image_phone: `${servers.images}visit/15/montmartre.jpg` },
  });
  d.visitUrlList.push({
    name: 'Unsafe',
    url: 'javascript:alert(1)',
    image: { image_phone: `${servers.images}visiturl/4/unsafe.jpg` },
  });
});

/**
 * A small route table: the list at the root with the detail page nested under it. The detail stub
 * prints the query string, which lets a test read the slug it was opened with.
 */
function makeRouter() {
  const detail = () => <p>{`VisitDetail ${window.location.search}`}</p>;
  const routes = [new DxRoute('VisitDetail', 'visitDetail', detail)];
  const start = new DxRoute('_initialize', '/', () => <VisitListWidget />, {}, routes).toRoute();
  return {
    initialLocation: '/',
    routes: [start],
    errorRoute: start,
    refreshListenable: new ChangeNotifier(),
    observers: [],
    loadingPage: null,
    failedPage: () => <p>failed</p>,
  };
}

/**
 * In development StrictMode runs effects twice on mounting, so the page is also exercised under
 * that doubled start.
 */
function renderPage() {
  render(
    <StrictMode>
      <DxAppStateContext.Provider value={DxAppState.instance}>
        <LocalizationsContext.Provider value={new DxLocalizations({ languageCode: 'en' })}>
          <BrowserRouter>
            <stack.PageStack router={makeRouter()} />
          </BrowserRouter>
        </LocalizationsContext.Provider>
      </DxAppStateContext.Provider>
    </StrictMode>,
  );
}

/**
 * Waits for the list to appear, since the page first shows a progress indicator without any list
 * role.
 */
const list = (name: string) => screen.findByRole('list', { name });
/**
 * Throws when there are no cards, so a test that expects an empty list has to use queryAllByRole
 * instead.
 */
const cards = async (name: string) => within(await list(name)).getAllByRole('listitem');

let opened: string[];
beforeEach(async () => {
  await bed.freshInstall();
  // The address outlives a test: one that opened a detail page would otherwise make the next start
  // there.
  window.history.replaceState(null, '', '/');
  // Silences the log and records it, so the refused link can be checked by its message.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  opened = [];
  // Records each address handed over and opens nothing.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  // The content has to be in place before the offline start on the next line reads it.
  packageAssets(server, { en: document });
  await bed.startOffline('en');
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => server.close());

describe('VisitListWidget', () => {
  it('shows a card per entry of both lists, with the picture named after the entry', async () => {
    renderPage();
    // Compares card by card, so a wrong order fails as well as a wrong count.
    const expectCards = async (listName: string, names: string[]) => {
      const items = await cards(listName);
      expect(items).toHaveLength(names.length);
      items.forEach((card, index) => {
        expect(card).toHaveTextContent(names[index]);
        expect(within(card).getByRole('button', { name: 'To consult' })).toBeInTheDocument();
      });
      return items;
    };
    const [paris] = await expectCards('List of visits', ['Paris classique', 'Montmartre']);
    expect(within(paris).getByRole('img', { name: 'Paris classique' })).toHaveAttribute(
      'src',
      expect.stringContaining('assets/images/visit/eiffel.jpg'),
    );
    await expectCards('Other tours', ['Croisière', 'Unsafe']);
  });

  it.each([
    ['empty', []],
    ['missing', undefined],
  ])(
    'shows no visit cards for a visits section that is %s, and still the links',
    async (_, visits) => {
      // Edited separately from the shared document, so it lacks the two added entries; that is why
      // one link is expected below rather than two.
      const edited = editedCatalogue(servers, (d) => {
        (d as { visitList?: unknown }).visitList = visits;
      });
      packageAssets(server, { en: edited });
      // The setup before each test has already loaded the shared document, so the app is restarted
      // and initialised again to take up the edited one.
      bed.restart();
      await OfflineStorage.initializeData('en', 'ridivazavu');
      renderPage();

      // The list itself must still be present, only without items.
      expect(within(await list('List of visits')).queryAllByRole('listitem')).toHaveLength(0);
      expect(await cards('Other tours')).toHaveLength(1);
      expect(screen.getByText('Choose the tour you like')).toBeVisible();
    },
  );

  it.each([
    ['its button', (card: HTMLElement) => within(card).getByRole('button', { name: 'To consult' })],
    ['its name', (card: HTMLElement) => within(card).getByText('Paris classique')],
    ['its picture', (card: HTMLElement) => within(card).getByRole('img')],
  ])('opens one visit detail for a tap on %s', async (_, part) => {
    renderPage();
    const [paris] = await cards('List of visits');
    // The click bubbles as a real one does. A tap on the button therefore also tests that the row
    // does not open the detail a second time.
    fireEvent.click(part(paris));

    expect(await screen.findByText('VisitDetail ?slug=paris')).toBeInTheDocument();
    expect(screen.getAllByText(/^VisitDetail/)).toHaveLength(1);
  });

  it('hands a link to the launcher once, and stays on the list for an address it refuses', async () => {
    renderPage();
    // One link is tapped on its button and the other on its row, which covers both ways in.
    const [cruise, unsafe] = await cards('Other tours');
    fireEvent.click(within(cruise).getByRole('button', { name: 'To consult' }));
    fireEvent.click(unsafe);

    // Compares the whole record: a second launch of the first link or any launch of the refused
    // one would fail here.
    await waitFor(() => expect(opened).toEqual(['https://example.org/croisiere']));
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Could not launch'));
    expect(await list('List of visits')).toBeVisible();
  });
});
