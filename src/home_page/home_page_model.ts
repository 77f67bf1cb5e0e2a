import { TrackCall, type TrackingContext } from '../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { DravexModel, FocusNode } from '../dravex/dravex_model';
import { getJsonField } from '../dravex/dravex_util';
import { jsonText } from '../dravex/json_text';
import { getPreferences, kPreferenceKeys, type PreferencesStore } from '../platform/preferences';
import {
  OfflineStorage,
  type OfflineReadResponse,
  type SynchronisationResult,
} from '../utils/offline';
import type { ProgressListener } from '../utils/offline_transfer';

/** The tracking labels the home page sends. */
export const kHomeLabels = {
  page: 'Trevik LandingPage',
  visitList: 'CLICK on VisitList from LandingPage',
  pointList: 'CLICK on pointList from LandingPage',
  visitDetail: 'CLICK on VisitDetail from LandingPage',
  pointDetail: 'CLICK on pointDetail LandingPage',
} as const;

/** The tutorial the home page shows on the first opening of an installation. */
export const kFirstOpeningTutorial = {
  slugVisite: 'ru-dezevu-zoze-dud-eziro-vurovad',
  idItinerary: 140,
  nextPage: 'HomePage',
} as const;

/** Whether a synchronisation result says that a new version of the content is available. */
export function isNewVersion(result: ApiCallResponse): boolean {
  return jsonText(getJsonField(result.jsonBody, '$.response')) === 'true';
}

export class HomePageModel extends DravexModel {
  readonly unfocusNode = new FocusNode();
  /** Requested when the page is created; every preference access waits for it. */
  readonly prefs: Promise<PreferencesStore>;
  private readonly checks = new WeakMap<ApiCallResponse, Promise<boolean>>();
  private acting = false;

  constructor(prefs: Promise<PreferencesStore> = getPreferences()) {
    super();
    this.prefs = prefs;
  }

  /** Reads "isFirstTimeHome" (absent counts as true), stores false at once, yields what it read. */
  async _checkFirstTime(): Promise<boolean> {
    const prefs = await this.prefs;
    const firstTime = (await prefs.getBool(kPreferenceKeys.firstTimeHome)) ?? true;
    await prefs.setBool(kPreferenceKeys.firstTimeHome, false);
    return firstTime;
  }

  /**
   * The first-visit check that belongs to one synchronisation result. The check clears the flag
   * it reads, so running it twice for the same result (React runs effects twice in development)
   * would lose the tutorial: every caller for that result shares one check.
   */
  firstVisitCheck(result: ApiCallResponse): Promise<boolean> {
    let check = this.checks.get(result);
    if (check === undefined) {
      check = this._checkFirstTime();
      this.checks.set(result, check);
    }
    return check;
  }

  async setFirstTime(): Promise<void> {
    await (await this.prefs).setBool(kPreferenceKeys.firstTimeHome2, true);
  }

  /**
   * Stores the document that the synchronisation `result` fetched, downloads the pictures it found
   * missing (telling `onProgress` how far it is), then rebuilds the page.
   */
  async downloadData(
    result: SynchronisationResult,
    rebuild: () => void,
    onProgress?: ProgressListener,
  ): Promise<void> {
    await OfflineStorage.refreshContent(result, onProgress);
    rebuild();
  }

  /** The new-version message's button; a failure leaves the flag as it was. */
  async refresh(
    result: SynchronisationResult,
    rebuild: () => void,
    onProgress?: ProgressListener,
  ): Promise<void> {
    await this.downloadData(result, rebuild, onProgress);
    await this.setFirstTime();
  }

  /** The "home" section of the content document, read anew for each synchronisation result. */
  readHome(): Promise<OfflineReadResponse> {
    return OfflineStorage.getOfflineData('home');
  }

  /** A tap: its tracking label sent (and awaited), then its action, one tap at a time. */
  tap(label: string, context: TrackingContext, action: () => Promise<void> | void): Promise<void> {
    return this.runExclusive(async () => {
      await TrackCall.call(label, context);
      await action();
    });
  }

  /**
   * Runs a tap's action unless another one is still running: a second tap while the tracking call
   * of the first is pending must not open the page twice.
   */
  async runExclusive(action: () => Promise<void>): Promise<void> {
    if (this.acting) return;
    this.acting = true;
    try {
      await action();
    } finally {
      this.acting = false;
    }
  }

  override dispose(): void {
    this.unfocusNode.dispose();
  }
}
