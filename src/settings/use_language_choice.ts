import { useDxAppState, useNotifier } from '../app_state';
import type { FormFieldController } from '../dravex/form_field_controller';
import { useLocalizations } from '../dravex/internationalization';
import { useRebuild } from '../dravex/use_future';
import { useMyApp } from '../my_app_context';
import type { DownloadProgress } from '../utils/offline_transfer';
import {
  changeLanguage,
  downloadInProgress,
  languageBeingChosen,
  languageDownloadProgress,
} from './language_change';
import { kCurrentLanguageKey, type SettingsModel } from './settings_model';

export type LanguageChoice =
  | {
      /** A language download runs: the page is its progress view. */
      readonly downloading: true;
      /** How far its pictures are. */
      readonly progress: DownloadProgress | undefined;
    }
  | {
      readonly downloading: false;
      /** The drop-down's value: the language being switched to, else the one in use. */
      readonly controller: FormFieldController<string | null>;
      /** What the drop-down reported: the change of content and interface. */
      readonly choose: (label: string | null) => void;
    };

/** The settings page's language: the change it starts outlives the page, which follows it. */
export function useLanguageChoice(model: SettingsModel): LanguageChoice {
  const l10n = useLocalizations();
  const myApp = useMyApp();
  const { appState } = useDxAppState();
  const [, rebuild] = useRebuild();
  useNotifier(downloadInProgress);
  useNotifier(languageBeingChosen);
  useNotifier(languageDownloadProgress);

  if (downloadInProgress.value) {
    return { downloading: true, progress: languageDownloadProgress.value };
  }
  const choose = (label: string | null) =>
    void changeLanguage({
      value: label,
      app: appState.app,
      myApp,
      onSelected: (selected) => {
        model.selectedLanguage = selected;
        rebuild();
      },
    }).catch((error: unknown) => console.log(`Language not changed: ${String(error)}`));

  return {
    downloading: false,
    controller: model.languageController(
      languageBeingChosen.value ?? l10n.getText(kCurrentLanguageKey),
    ),
    choose,
  };
}
