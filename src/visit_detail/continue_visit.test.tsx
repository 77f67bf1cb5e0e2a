/*
 * Walks through the visit detail and the step list as a visitor would, with button presses and
 * browser history, and compares the screen with the leg kept in `visitProgress`. The step list
 * writes that leg and the visit detail reads it, so the tests check both ends of the same stored
 * value.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { DxParameters } from '../dravex/nav/nav';
import { editedCatalogue } from '../test/store_fixtures';
import { openScreen } from '../test/screen_testbed';
import { openStoreTestbed } from '../test/store_testbed';

// Continuing a visit where it was left: the step list keeps the leg it shows, the visit detail
// offers it back, finishing the visit forgets it.
const bed = await openStoreTestbed();
const { server, servers } = bed;
/**
 * Static imports would be evaluated before the testbed above has opened; `import()` after the
 * await keeps the order.
 */
const [{ VisitDetailWidget }, { StepListWidget }, { ParamType }, prefs, progress] =
  await Promise.all([
    import('./visit_detail_widget'),
    import('../step_list/step_list_widget'),
    import('../dravex/nav/serialization_util'),
    import('../platform/preferences'),
    import('../step_list/visit_progress'),
  ]);

const pages = {
  VisitDetail: (params: DxParameters) => (
    <VisitDetailWidget slug={params.getParam('slug', ParamType.String)} />
  ),
  StepList: (params: DxParameters) => (
    <StepListWidget
      slugVisite={params.getParam('slugVisite', ParamType.String) ?? 'paris'}
      idItinerary={params.getParam('idItinerary', ParamType.int) ?? 11}
    />
  ),
};

async function open(location: string) {
  await (await prefs.getPreferences()).setBool('isFirstTime', false);
  await openScreen(bed, location, { document: editedCatalogue(servers, () => undefined), pages });
}

const heading = (name: string) => screen.findByRole('heading', { level: 1, name });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A query gives null instead of throwing, so the button's absence can be asserted; the pattern
 * accepts any step number.
 */
const continueButton = () => screen.queryByRole('button', { name: /^Continue at step/ });
/**
 * Reads the stored leg anew at each call, so `waitFor` can poll it.
 */
const kept = () => progress.visitProgress.lastOpenedLeg('paris');

// Each test must begin with no leg kept: the first one expects no continue button at the start.
beforeEach(async () => {
  await bed.freshInstall();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => server.close());

describe('continuing a visit', () => {
  it('offers the leg the visit was left at, which opens it; finishing the visit forgets it', async () => {
    await open('/visitDetail?slug=paris');
    await heading('Paris classique');
    expect(continueButton()).toBeNull();

    fireEvent.click(button('Start the itinerary'));
    await heading('Louvre');
    expect(await screen.findByText('Step 1 of 2')).toBeVisible();
    fireEvent.click(button('Next step'));
    await heading('Orsay');
    expect(await screen.findByText('Step 2 of 2')).toBeVisible();
    // The leg is recorded asynchronously, possibly after its heading shows, hence the polling.
    await waitFor(async () => expect(await kept()).toBe(12));

    // Two pages were pushed since the visit detail, Louvre and then Orsay, so -2 lands on it
    // again. Being uncovered makes it read the kept leg: 12 is the second leg, which gives
    // "Continue at step 2".
    act(() => window.history.go(-2));
    await heading('Paris classique');
    fireEvent.click(await screen.findByRole('button', { name: 'Continue at step 2' }));
    await heading('Orsay');
    expect(window.location.search).toBe('?slugVisite=paris&idItinerary=12');

    // Next after the last leg finishes the visit; back on that leg, it stays finished.
    fireEvent.click(button('Next step'));
    expect(await screen.findByText('VisitList')).toBeInTheDocument();
    expect(await kept()).toBeUndefined();
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByText('Step 2 of 2')).toBeVisible());
    // Without this turn the next line could pass merely because a renewed recording had not
    // happened yet.
    await act(async () => undefined); // the uncovered leg's effects
    expect(await kept()).toBeUndefined();
  });

  it('goes back to a leg and keeps that one', async () => {
    await open('/stepList?slugVisite=paris&idItinerary=11');
    await heading('Louvre');
    fireEvent.click(button('Next step'));
    await heading('Orsay');
    await waitFor(async () => expect(await kept()).toBe(12));
    act(() => window.history.back());
    await heading('Louvre');
    // The kept leg follows the one shown, not the furthest reached: 12 gives way to 11.
    await waitFor(async () => expect(await kept()).toBe(11));
  });

  // `continuePoint` turns both down: 11 is step 1, under its minimum of 2, and 77 has no position
  // among the visit's legs.
  it.each([
    ['the first leg, which the start button opens', 11],
    ['a leg the visit no longer has', 77],
  ])('offers nothing for %s', async (_case, leg) => {
    // Stored before the page opens, because the page reads the kept leg on opening.
    await progress.visitProgress.recordOpenedLeg('paris', leg);
    await open('/visitDetail?slug=paris');
    await heading('Paris classique');
    // The read of the kept leg has had its turn.
    await act(() => kept());
    expect(continueButton()).toBeNull();
    expect(button('Start the itinerary')).toBeVisible();
  });
});
