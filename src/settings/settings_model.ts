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
   * `currentLabel` (the interface language's); later builds keep it.
   */
  languageController(currentLabel: string): FormFieldController<string | null> {
    if (this.selectedLanguageController === undefined) {
      this.selectedLanguage ??= currentLabel;
      this.selectedLanguageController = new FormFieldController<string | null>(
        this.selectedLanguage,
      );
    }
    return this.selectedLanguageController;
  }

  override dispose(): void {
    this.selectedLanguageController?.dispose();
  }
}
