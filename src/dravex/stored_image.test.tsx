/*
 * Renders StoredImage with each kind of source and checks what reaches the page: an img with the
 * right address and fit, or an empty box. Asset cases settle in the first render, while file cases
 * go through the documents directory and must be awaited. Setup before each test wipes that
 * directory and installs fresh object-address stubs.
 */
import { render, screen, waitFor, fireEvent } from '@testing-library/react';
import { resetAssetsForTests, setAssetBaseUrl } from '../platform/assets';
import { getDocumentsDirectory, resetDocumentsDirectoryForTests } from '../platform/files';
import { stubObjectUrls } from '../test/object_urls';
import { wipeDocuments } from '../test/store_test_files';
import { StoredImage } from './stored_image';

/**
 * The leading slash sends StoredImage down its file branch; the same string is the path written
 * and the source rendered.
 */
const stored = '/DOCUMENTS/assets/images/visit/eiffel.jpg';
let revoked: string[];

beforeEach(async () => {
  resetDocumentsDirectoryForTests();
  await wipeDocuments();
  setAssetBaseUrl('https://app.example/base/');
  ({ revoked } = stubObjectUrls());
});
afterEach(() => {
  vi.restoreAllMocks();
});
afterAll(resetAssetsForTests);

describe('StoredImage', () => {
  it('loads an asset key from the packaged assets', () => {
    render(<StoredImage source="assets/images/visit/eiffel.jpg" alt="Tour Eiffel" fit="contain" />);
    // An asset address is computed during render, so the image is found without waiting.
    const image = screen.getByRole('img', { name: 'Tour Eiffel' });
    expect(image).toHaveAttribute('src', 'https://app.example/base/assets/images/visit/eiffel.jpg');
    expect(image).toHaveStyle({ objectFit: 'contain' });
  });

  it('shows a downloaded file through an address, freed once nothing shows it', async () => {
    const documents = await getDocumentsDirectory();
    await documents.writeBytes(stored, new Uint8Array([0xff, 0xd8]));
    const { unmount } = render(<StoredImage source={stored} alt="Tour Eiffel" />);
    // The first render shows the empty box; the img appears only after openFileUrl resolves.
    const image = await screen.findByRole('img', { name: 'Tour Eiffel' });
    expect(image).toHaveAttribute('src', 'blob:test/0/image/jpeg');
    expect(image).toHaveStyle({ objectFit: 'cover' });

    unmount();
    await documents.writeBytes(stored, new Uint8Array([0xff, 0xd9]));
    await waitFor(() => expect(revoked).toEqual(['blob:test/0/image/jpeg']));
  });

  it.each([
    ['nothing to show', ''],
    ['a file that is not stored', '/DOCUMENTS/assets/images/visit/none.jpg'],
  ])('leaves an empty box of the same size for %s', async (_, source) => {
    // The log entry is the only sign that the lookup has ended, since the box looks alike before
    // and after.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container } = render(
      <StoredImage source={source} alt="Tour Eiffel" style={{ width: 120, height: 80 }} />,
    );
    // A file is looked for, and said to be missing, before the box is final.
    if (source !== '') {
      await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining(source)));
    }
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.firstChild).toHaveStyle({ width: '120px', height: '80px' });
  });

  it('leaves the empty box when the picture fails to load', () => {
    const { container } = render(
      <StoredImage source="assets/images/visit/broken.jpg" alt="Cassée" className="card-picture" />,
    );
    // The error is fired by hand, so no real download has to fail.
    fireEvent.error(screen.getByRole('img'));
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.firstChild).toHaveClass('card-picture');
  });
});
