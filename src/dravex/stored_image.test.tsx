import { render, screen, waitFor, fireEvent } from '@testing-library/react';
import { resetAssetsForTests, setAssetBaseUrl } from '../platform/assets';
import { getDocumentsDirectory, resetDocumentsDirectoryForTests } from '../platform/files';
import { wipeDocuments } from '../test/store_test_files';
import { StoredImage } from './stored_image';

const stored = '/DOCUMENTS/assets/images/visit/eiffel.jpg';
let revoked: string[];

beforeEach(async () => {
  resetDocumentsDirectoryForTests();
  await wipeDocuments();
  setAssetBaseUrl('https://app.example/base/');
  revoked = [];
  let next = 0;
  // jsdom has no object URLs; the browser's own are outside the app.
  URL.createObjectURL = () => `blob:stored-${next++}`;
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});
afterAll(resetAssetsForTests);

describe('StoredImage', () => {
  it('loads an asset key from the packaged assets', () => {
    render(<StoredImage source="assets/images/visit/eiffel.jpg" alt="Tour Eiffel" fit="contain" />);
    const image = screen.getByRole('img', { name: 'Tour Eiffel' });
    expect(image).toHaveAttribute('src', 'https://app.example/base/assets/images/visit/eiffel.jpg');
    expect(image).toHaveStyle({ objectFit: 'contain' });
  });

  it('shows a downloaded file through an address, freed once nothing shows it', async () => {
    const documents = await getDocumentsDirectory();
    await documents.writeBytes(stored, new Uint8Array([0xff, 0xd8]));
    const { unmount } = render(<StoredImage source={stored} alt="Tour Eiffel" />);
    const image = await screen.findByRole('img', { name: 'Tour Eiffel' });
    expect(image).toHaveAttribute('src', 'blob:stored-0');
    expect(image).toHaveStyle({ objectFit: 'cover' });

    unmount();
    await documents.writeBytes(stored, new Uint8Array([0xff, 0xd9]));
    await waitFor(() => expect(revoked).toEqual(['blob:stored-0']));
  });

  it.each([
    ['nothing to show', ''],
    ['a file that is not stored', '/DOCUMENTS/assets/images/visit/none.jpg'],
  ])('leaves an empty box of the same size for %s', async (_, source) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container } = render(
      <StoredImage source={source} alt="Tour Eiffel" style={{ width: 120, height: 80 }} />,
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.firstChild).toHaveStyle({ width: '120px', height: '80px' });
    vi.restoreAllMocks();
  });

  it('leaves the empty box when the picture fails to load', () => {
    const { container } = render(
      <StoredImage source="assets/images/visit/broken.jpg" alt="Cassée" className="card-picture" />,
    );
    fireEvent.error(screen.getByRole('img'));
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.firstChild).toHaveClass('card-picture');
  });
});
