/*
 * Renders the settings page: a language drop-down, a button that opens the privacy policy and the
 * storage figures. useLanguageChoice decides which of two views appears. While a language download
 * runs, the page holds its progress and nothing else; otherwise it holds the controls. A choice in
 * the drop-down goes straight to the hook's `choose`, and the hook hands back the controller that
 * says which value is shown.
 */
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Box from '@mui/material/Box';
import { DownloadPage } from '../components/download_page';
import { kSafeArea, ScrollingPage } from '../components/page_frame';
import { PageHeading } from '../components/page_heading';
import { DravexDropDown } from '../dravex/dravex_drop_down';
import { useModel } from '../dravex/dravex_model';
import { css, override, type DravexTheme } from '../dravex/dravex_theme';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { DxButtonWidget, type DxButtonOptions } from '../dravex/dravex_widgets';
import { useLocalizations } from '../dravex/internationalization';
import { openOutside } from '../dravex/open_outside';
import { privacyPolicyAddress } from './language_change';
import { kLanguageOptionKeys, SettingsModel } from './settings_model';
import { StorageFigures } from './storage_figures';
import { useLanguageChoice } from './use_language_choice';

/**
 * Behind the download view and on the privacy button, so both change together.
 */
const kDark = '#303B56';
const kLight = '#F1F4F8';

function privacyButtonOptions(theme: DravexTheme): DxButtonOptions {
  return {
    textStyle: override(theme.titleSmall, { color: '#FFFFFF' }),
    height: 48,
    elevation: 3,
    padding: { start: 24, end: 24 },
    color: kDark,
    iconPadding: {},
    borderRadius: 8,
    borderSide: { color: 'transparent', width: 1 },
  };
}

/** The language choice (content included) and the privacy policy. */
export function SettingsWidget() {
  const model = useModel(() => new SettingsModel());
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  const language = useLanguageChoice(model);

  // Testing `downloading` also narrows the LanguageChoice union: `progress` exists in this branch
  // alone, `controller` and `choose` in the other. The hooks are all called above this early
  // return, which keeps their order the same from render to render. StorageFigures is not part of
  // this view, so it is mounted again when the download ends and its figures are read afresh.
  if (language.downloading) {
    // The whole page while a language change downloads its content; the picture count below.
    return (
      <ScrollingPage background={kDark}>
        <DownloadPage progress={language.progress} />
      </ScrollingPage>
    );
  }
  // Used twice: as the visible text beside the drop-down and as the drop-down's accessible name.
  const languageLabel = l10n.getText('jztagzk3');

  // The address is worked out at the press, from the language of the render that made this
  // function, so after a language change the button follows the new language.
  const openPrivacyPolicy = () => openOutside(privacyPolicyAddress(l10n.language));

  return (
    <ScrollingPage background="#FFFFFF">
      <Box
        sx={{
          boxSizing: 'border-box',
          padding: `calc(16px + ${kSafeArea.top}) ${kSafeArea.right} calc(16px + ${kSafeArea.bottom}) ${kSafeArea.left}`,
        }}
      >
        <PageHeading sx={{ margin: '0 16px 16px' }}>{l10n.getText('mphqisfc')}</PageHeading>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
          <Box component="span" sx={css(theme.titleMedium)}>
            {languageLabel}
          </Box>
          <DravexDropDown<string>
            controller={language.controller}
            options={kLanguageOptionKeys.map((key) => l10n.getText(key))}
            onChanged={language.choose}
            icon={<KeyboardArrowDownRounded sx={{ fontSize: 24, color: '#57636C' }} />}
            width={106}
            height={58}
            fillColor="#FFFFFF"
            textStyle={theme.bodyMedium}
            elevation={2}
            borderColor={kLight}
            borderWidth={2}
            borderRadius={16}
            margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
            hidesUnderline
            ariaLabel={languageLabel}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', marginTop: '50px' }}>
          <DxButtonWidget
            text={l10n.getText('8cf8a4er')}
            onPressed={openPrivacyPolicy}
            options={privacyButtonOptions(theme)}
            withLoadingIndicator
          />
        </Box>
        <StorageFigures />
      </Box>
    </ScrollingPage>
  );
}

export default SettingsWidget;
