import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { catalogue } from '../test/fixtures/store/catalogue';
import { packageAssets } from '../test/store_fixtures';
import { openStoreTestbed } from '../test/store_testbed';
import { AppHarness } from '../test/app_harness';
import { kTranslationsMap } from '../dravex/translations';

// The app's modules read the server settings when first imported: only after the testbed set them.
const bed = await openStoreTestbed();
const { server, servers } = bed;
const { TutorialWidget } = await import('./tutorial_widget');

const tutorial = {
  description_1: 'Choisissez une visite.',
  description_2: 'Téléchargez les commentaires.',
  description_3: 'Suivez les étapes.',
  description_4: 'Utilisez les flèches.',
  description_5: 'Écoutez chaque point.',
};

/** The store ready for `language` as after the home page's synchronisation, offline. */
async function storeFor(language: string, section: unknown = tutorial) {
  packageAssets(server, { [language]: { ...catalogue(servers), tutorial: section } });
  await bed.startOffline(language);
}

function renderTutorial(language: string, nextPage: string) {
  return render(
    <AppHarness
      language={language}
      start={() => <TutorialWidget slugVisite="abc" idItinerary={7} nextPage={nextPage} />}
    />,
  );
}

const front = () => screen.getByTestId('front-card');

/** The text a button draws, without the hidden copy that sizes its label. */
function drawnLabel(button: HTMLElement): string {
  const drawn = button.cloneNode(true) as HTMLElement;
  drawn.querySelector('[data-testid="label-sizer"]')?.remove();
  return drawn.textContent;
}

/** Presses the front card's button and waits until the next card is in front. */
async function pressNext(label: string) {
  const before = front();
  fireEvent.click(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(front()).not.toBe(before));
}

/** A drag of the front card by touch, far enough to throw it off. */
function dragFront(dx: number, dy: number) {
  const target = front();
  const pointer = { pointerId: 1, isPrimary: true, pointerType: 'touch' };
  fireEvent.pointerDown(target, { ...pointer, clientX: 200, clientY: 400 });
  fireEvent.pointerMove(window, { ...pointer, clientX: 200 + dx, clientY: 400 + dy });
  fireEvent.pointerUp(window, { ...pointer, clientX: 200 + dx, clientY: 400 + dy });
}

beforeEach(async () => {
  await bed.freshInstall();
  window.history.replaceState(null, '', '/');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await act(async () => undefined);
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('TutorialWidget', () => {
  it.each([
    ['StepList', 'StepList ?slugVisite=abc&idItinerary=7', { offerAutoPlay: true }],
    ['HomePage', 'HomePage', null],
  ])('ends with the last button: nextPage %s opens "%s"', async (nextPage, arrival, extra) => {
    await storeFor('en');
    renderTutorial('en', nextPage);

    expect(await screen.findByText(tutorial.description_1)).toBeVisible();
    for (let page = 1; page <= 4; page++) await pressNext('Next');
    // Page 4's button only brought page 5 to the front.
    expect(front()).toHaveTextContent(tutorial.description_5);
    expect(screen.queryByText(arrival)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Start' }));

    expect(await screen.findByText(arrival)).toBeInTheDocument();
    // The first visit's first leg offers auto-play.
    expect((window.history.state as { usr?: unknown }).usr).toEqual(extra);
  });

  it.each([
    ['up', 0, -120],
    ['to the right', 120, 0],
  ])('ends when page 5 is swiped away %s', async (_direction, dx, dy) => {
    await storeFor('fr');
    renderTutorial('fr', 'StepList');
    await screen.findByText(tutorial.description_1);
    for (let page = 1; page <= 4; page++) await pressNext(kTranslationsMap.brxji2pb.fr);
    expect(screen.getByRole('button', { name: 'Commencer' })).toBeVisible();

    dragFront(dx, dy);

    expect(await screen.findByText('StepList ?slugVisite=abc&idItinerary=7')).toBeInTheDocument();
    expect(screen.queryByTestId('front-card')).toBeNull();
  });

  // The table's text is empty outside French: the button would be a blank white box.
  it.each([
    ['en', 'Start'],
    ['es', 'Empezar'],
    ['fr', 'Commencer'],
    ['it', 'Inizia'],
    ['pt', 'Começar'],
  ])('in %s, the last button reads "%s"', async (language, label) => {
    await storeFor(language);
    renderTutorial(language, 'StepList');
    await screen.findByText(tutorial.description_1);

    // Page 5 waits at the back of the stack, hidden until it comes to the front.
    const last = screen.getByRole('button', { name: label, hidden: true });
    expect(drawnLabel(last)).toBe(label);
  });

  it('still shows five pages with their buttons when fields of the section are missing', async () => {
    await storeFor('en', { description_1: 'Only one page has a text.', image_2: 7 });
    renderTutorial('en', 'StepList');

    expect(await screen.findByText('Only one page has a text.')).toBeVisible();
    for (let page = 1; page <= 4; page++) await pressNext('Next');
    expect(screen.queryByText('null')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));

    expect(await screen.findByText('StepList ?slugVisite=abc&idItinerary=7')).toBeInTheDocument();
  });
});
