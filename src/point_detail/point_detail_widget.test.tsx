import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { DxParameters } from '../dravex/nav/nav';
import type { MediaPlaybackStub } from '../platform/media_playback_stub';
import { editedCatalogue, type Catalogue } from '../test/store_fixtures';
import { openScreen } from '../test/screen_testbed';
import { openStoreTestbed } from '../test/store_testbed';

const bed = await openStoreTestbed();
const { server, servers } = bed;
/**
 * Loaded dynamically because static imports would run before the testbed is open. The type-only
 * imports above are erased and load nothing.
 */
const [{ PointDetailWidget }, { ParamType }, { installMediaPlaybackStub }] = await Promise.all([
  import('./point_detail_widget'),
  import('../dravex/nav/serialization_util'),
  import('../platform/media_playback_stub'),
]);

const pages = {
  PointDetail: (params: DxParameters) => (
    <PointDetailWidget slug={params.getParam('slug', ParamType.String)} />
  ),
};

let media: MediaPlaybackStub;

async function open(slug: string, document: Catalogue = editedCatalogue(servers, () => undefined)) {
  await openScreen(bed, `/pointDetail?slug=${slug}`, { document, pages });
  return screen.findByRole('heading', { level: 1 });
}

/**
 * Queries instead of getting, so that absence gives null and does not throw.
 */
const mapButton = () => screen.queryByRole('button', { name: 'Show on the map' });

beforeEach(async () => {
  await bed.freshInstall();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  media = installMediaPlaybackStub();
});
afterEach(() => {
  // The player lets go of its element on unmount, which needs the stand-in media pipeline.
  cleanup();
  media.restore();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('PointDetailWidget', () => {
  it('streams an unstored commentary and shows the point with an empty tips paragraph', async () => {
    const heading = await open('louvre');

    expect(heading).toHaveTextContent('Louvre');
    expect(screen.getByText('Le musée.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Play' })).toBeVisible();
    await waitFor(() => expect(media.sourcesSet).toContain(`${servers.audios}louvre.mp3`));
    // the tips paragraph follows the description and is empty for a point without tips
    const tips = screen.getByText('Le musée.').nextElementSibling;
    expect(tips?.tagName).toBe('P');
    // A plain string would be matched as a substring; the anchored pattern demands that there is
    // no text at all.
    expect(tips).toHaveTextContent(/^$/);
    await waitFor(() =>
      expect(server.tracking()).toContainEqual({
        label: 'On PointDetail Page (trevik)',
        context: { language: 'en', point: 'louvre' },
      }),
    );
  });

  it('reports a commentary played once per opening, when it first starts', async () => {
    await open('louvre');
    // The opening of the page is tracked too, so the count looks at this label alone.
    const played = () => server.tracking().filter(({ label }) => label === 'Commentary Played');
    expect(played()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await waitFor(() => expect(played()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Play' }));
    // Waiting for Pause makes sure the second start has taken effect before the reports are
    // counted again.
    await screen.findByRole('button', { name: 'Pause' });

    expect(played()).toEqual([
      { label: 'Commentary Played', context: { language: 'en', point: 'louvre' } },
    ]);
  });

  it('opens the coordinates in the web map where the map application cannot be opened', async () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    await open('louvre');

    fireEvent.click(mapButton()!);

    // The web address comes only after the attempt with the application's scheme has failed, hence
    // the wait.
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith(
        'https://www.google.com/maps/search/?api=1&query=48.8606%2C2.3376',
        '_blank',
        'noopener,noreferrer',
      ),
    );
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('has no map button for a point without coordinates', async () => {
    await open('orsay');
    // Shows that the point's own content is on screen, so the null below means that the button was
    // left out.
    expect(screen.getByText('Le jeudi soir.')).toBeVisible();
    expect(mapButton()).toBeNull();
  });

  it('says that a point has no commentary instead of showing a player', async () => {
    const document = editedCatalogue(servers, (edited) => {
      // The second point is the one opened as orsay; the double cast gets null past the field's
      // string type.
      edited.pointList[1].audio_desc = null as unknown as string;
    });
    await open('orsay', document);

    expect(screen.getByRole('note')).toHaveTextContent('No audio commentary for this point.');
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(media.sourcesSet).toEqual([]);
  });
});
