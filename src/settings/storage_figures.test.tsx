/*
 * Checks the storage section against real stored files: each test renders StorageFigures in the
 * app harness and compares its rows, as "term: value" strings, with the expected text. The testbed
 * must be open before the component is imported, and each test starts from a fresh install that is
 * offline in French. The language under test is passed to the harness and concerns the wording
 * alone.
 */
import { render, screen } from '@testing-library/react';
import { catalogue } from '../test/fixtures/store/catalogue';
import { packageAssets } from '../test/store_fixtures';
import { openStoreTestbed } from '../test/store_testbed';

// The app's modules read the server settings when first imported: only after the testbed set them.
const bed = await openStoreTestbed();
const { server, servers } = bed;
/**
 * Loaded together, but only once the testbed is open; a static import would be hoisted above that
 * step.
 */
const [{ StorageFigures }, { AppHarness }] = await Promise.all([
  import('./storage_figures'),
  import('../test/app_harness'),
]);

afterAll(() => server.close());
beforeEach(async () => {
  await bed.freshInstall();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  packageAssets(server, { fr: catalogue(servers) });
  await bed.startOffline('fr');
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Stored files of these lengths under the documents directory's `folder`. */
async function store(folder: string, lengths: number[]) {
  // Files are named by index, so one call can store several in a folder without overwriting. Only
  // the length of each matters: the bytes are zeros.
  const documents = await bed.getDocumentsDirectory();
  for (const [index, length] of lengths.entries()) {
    await documents.writeBytes(
      `${documents.path}/assets/${folder}/f${index}`,
      new Uint8Array(length),
    );
  }
}

const kHeadings: Record<string, string> = {
  en: 'Storage on this device',
  fr: 'Stockage sur cet appareil',
};

/** The figures as the page lists them: term, then value. */
async function figures(language: string) {
  render(<AppHarness language={language} start={() => <StorageFigures />} />);
  // The section is absent until its figures have been read, hence the wait for its heading.
  const heading = await screen.findByRole('heading', { name: kHeadings[language] });
  const section = heading.closest('section') as HTMLElement;
  expect(section).toHaveAccessibleName(kHeadings[language]);
  const text = (element: Element) => element.textContent ?? '';
  const values = [...section.querySelectorAll('dd')].map(text);
  // Terms and values are paired by position, which relies on the list holding one dd for each dt,
  // in the same order.
  return [...section.querySelectorAll('dt')].map((dt, index) => `${text(dt)}: ${values[index]}`);
}

describe('StorageFigures', () => {
  it.each([
    {
      language: 'en',
      shown: [
        'Pictures: 2.5 MB · 2 files',
        'Audios: 0.3 MB · 1 file',
        'Browser storage: 5.0 MB used of 2.0 GB',
      ],
    },
    {
      language: 'fr',
      shown: [
        // French puts a narrow no-break space before the unit.
        'Images: 2,5\u202fMo · 2 fichiers',
        'Audios: 0,3\u202fMo · 1 fichier',
        'Stockage du navigateur: 5,0\u202fMo utilisés sur 2,0\u202fGo',
      ],
    },
  ])('shows what the stored files take, in $language', async ({ language, shown }) => {
    // 2,000,000 + 500,000 bytes make the 2.5 MB of the pictures row, and 300,000 the 0.3 MB of the
    // audios: a megabyte counts as 1,000,000 bytes here.
    await store('images/visit', [2_000_000, 500_000]);
    await store('audios/fr', [300_000]);
    // Stands in for the browser's estimate: 5,000,000 bytes used shows as 5.0 MB and a quota of
    // 2e9 as 2.0 GB. The real navigator comes back in afterEach.
    vi.stubGlobal('navigator', {
      ...navigator,
      storage: { estimate: () => Promise.resolve({ usage: 5_000_000, quota: 2e9 }) },
    });

    expect(await figures(language)).toEqual(shown);
  });

  it('shows nothing of the browser where it gives no estimate, and zero for nothing stored', async () => {
    // With no estimate the list has two rows rather than an empty third one, and English counts
    // zero with the plural, "0 files".
    expect(await figures('en')).toEqual(['Pictures: 0.0 MB · 0 files', 'Audios: 0.0 MB · 0 files']);
  });
});
