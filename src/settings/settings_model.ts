import { DravexModel } from '../dravex/dravex_model';
import { FormFieldController } from '../dravex/form_field_controller';

/** The language labels of the drop-down, in menu order, by their translation key. */
export const kLanguageOptionKeys = ['ja2lxny0', 'j906bbf4', 'ldm6c13v', 'riiq84ls', '3j7qr8yh'];

/** The label of the current interface language ("FR", "EN", ...). */
export const kCurrentLanguageKey = '59lydndm';

export class SettingsModel extends DravexModel {
  /** The label of the language last chosen on this page. */
  selectedLanguage: string | null = null;
  selectedLanguageController: FormFieldController<string | null> | undefined;

  /**
   * The drop-down's controller, created at the first build on `selectedLanguage`, which starts as
   * `labelInUse` (the interface language's, or the one a change is switching to); later builds keep
   * it while it shows that label. When the language in use changed without this page (a change
   * that ended while the page was away), a new controller shows it: setting the old one's value
   * would report a pick and start another change.
   */
  languageController(labelInUse: string): FormFieldController<string | null> {
    const current = this.selectedLanguageController;
    if (current !== undefined && current.value === labelInUse) return current;
    if (current === undefined) {
      this.selectedLanguage ??= labelInUse;
    } else {
      current.dispose();
      this.selectedLanguage = labelInUse;
    }
    const controller = new FormFieldController<string | null>(this.selectedLanguage);
    this.selectedLanguageController = controller;
    return controller;
  }

  override dispose(): void {
    this.selectedLanguageController?.dispose();
  }
}
