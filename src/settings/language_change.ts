import { ChangeNotifier } from '../app_state';
import { TrackCall } from '../backend/api_requests/api_calls';
import { webSiteBase } from '../config';
import { setAppLanguage, type LocaleSetter } from '../dravex/dravex_util';
import { languageCodeOf, type LanguageCode } from '../dravex/languages';
import { OfflineStorage } from '../utils/offline';
import type { DownloadProgress } from '../utils/offline_transfer';

export const kLanguageChangeLabel = 'CLICK on Language';

/** A process-wide value that tells its listeners when it changes. */
export class ObservableValue<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** True while a language download runs; it outlives the settings pages, which all watch it. */
export const downloadInProgress = new ObservableValue(false);

/** How far the pictures of the running language download are; undefined outside their pass. */
export const languageDownloadProgress = new ObservableValue<DownloadProgress | undefined>(
  undefined,
);

/**
 * The label of the language being switched to, from the pick until the interface has switched:
 * a settings page built meanwhile shows it, not the language that is about to be left.
 */
export const languageBeingChosen = new ObservableValue<string | null>(null);

/** The privacy policy page of the web site in one language. */
export function privacyPolicyAddress(code: LanguageCode): string {
  return `${webSiteBase}/${code}/privacyPolicy`;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Fetches and stores the content of `code`: the document and its missing pictures are stored only
 * when the server has something new. Any failure on the way ends the download with what is on the
 * device, and never leaves the progress view up. The store keeps reading the current language.
 */
export async function downloadLanguage(code: LanguageCode, app: string): Promise<void> {
  downloadInProgress.value = true;
  try {
    await OfflineStorage.downloadLanguage(code, app, (progress) => {
      languageDownloadProgress.value = progress;
    });
  } catch (error) {
    console.log(`Language download ended early: ${message(error)}`);
  } finally {
    languageDownloadProgress.value = undefined;
    downloadInProgress.value = false;
  }
}

export interface LanguageChange {
  /** The label the drop-down reported. */
  readonly value: string | null;
  /** Read when the change starts: the application identifier sent with the content call. */
  readonly app: string;
  /** Told the label once the download is over; the page may be gone by then. */
  readonly onSelected: (label: string) => void;
  readonly myApp: LocaleSetter;
}

/** Changes run one after the other, so the language picked last is the one the app ends on. */
let previousChange: Promise<void> = Promise.resolve();

/**
 * The settings' language change: download, remember the label, report it, then switch the
 * content and the interface together. Nothing here depends on the page: leaving the tab meanwhile
 * lets every step finish. A value that names none of the five languages is refused before anything
 * starts (`UnknownLanguageError`).
 */
export function changeLanguage(change: LanguageChange): Promise<void> {
  const label = change.value ?? '';
  let code: LanguageCode;
  try {
    code = languageCodeOf(label);
  } catch (error) {
    return Promise.reject(error);
  }
  languageBeingChosen.value = label;
  // The progress view replaces the page at once, also while an earlier change ends.
  downloadInProgress.value = true;
  const run = previousChange.then(() => switchLanguage(label, code, change));
  previousChange = run.catch(() => undefined);
  return run;
}

async function switchLanguage(
  label: string,
  code: LanguageCode,
  { app, onSelected, myApp }: LanguageChange,
) {
  try {
    await downloadLanguage(code, app);
    onSelected(label);
    await TrackCall.call(kLanguageChangeLabel, { language: code });
    // Reads switch when the interface does, never before: until then every screen shows the
    // language the interface is in.
    OfflineStorage.setContentLanguage(code);
    setAppLanguage(myApp, code);
  } finally {
    if (languageBeingChosen.value === label) languageBeingChosen.value = null;
  }
}
