// For the screens' component tests: the app opened at a location over a content store that
// started offline on one document.
import { render } from '@testing-library/react';
import { AppHarness, type AppHarnessProps } from './app_harness';
import { packageAssets } from './store_fixtures';
import type { StoreTestbed } from './store_testbed';

export interface ScreenOpening {
  /** The packaged content document of `language`. */
  readonly document: unknown;
  /** The interface and content language; English unless given. */
  readonly language?: string;
  /** The real pages of the routes under test; every other route is a marker. */
  readonly pages: AppHarnessProps['pages'];
}

/** Opens the app at `location`, the store started offline on the packaged document. */
export async function openScreen(
  bed: StoreTestbed,
  location: string,
  { document, language = 'en', pages }: ScreenOpening,
) {
  packageAssets(bed.server, { [language]: document });
  await bed.startOffline(language);
  window.history.replaceState(null, '', location);
  return render(<AppHarness language={language} pages={pages} />);
}
