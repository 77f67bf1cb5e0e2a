import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useDxAppState, useNotifier } from '../app_state';
import { DravexDropDown } from '../dravex/dravex_drop_down';
import { useModel } from '../dravex/dravex_model';
import { css, override, useDravexTheme, type DravexTheme } from '../dravex/dravex_theme';
import { launchURL } from '../dravex/dravex_util';
import { DxButtonWidget, type DxButtonOptions } from '../dravex/dravex_widgets';
import { useLocalizations, type DxLocalizations } from '../dravex/internationalization';
import { useRebuild } from '../dravex/use_future';
import { useMyApp } from '../my_app';
import { changeLanguage, downloadInProgress, privacyPolicyAddress } from './language_change';
import { kCurrentLanguageKey, kLanguageOptionKeys, SettingsModel } from './settings_model';

const kDark = '#303B56';
const kLight = '#F1F4F8';

const kDownloading = {
  en: 'Data download in progress...',
  es: 'Descarga de datos en curso...',
  fr: 'Téléchargement des données en cours...',
  it: 'Scarico dati in corso...',
  pt: 'Download de dados em andamento...',
};

const kLanguageCodes = { en: 'en', es: 'es', fr: 'fr', it: 'it', pt: 'pt' };

const pageRoot = { position: 'absolute', inset: 0, overflowY: 'auto' } as const;

function DownloadProgress({ theme, l10n }: { theme: DravexTheme; l10n: DxLocalizations }) {
  return (
    <Box
      role="status"
      sx={{
        ...pageRoot,
        bgcolor: kDark,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '20px',
        padding: 'env(safe-area-inset-top) 16px env(safe-area-inset-bottom)',
      }}
    >
      <CircularProgress
        size={50}
        sx={{ color: kLight }}
        aria-labelledby="settings-download-message"
      />
      <Box
        component="p"
        id="settings-download-message"
        sx={{
          ...css(override(theme.titleLarge, { fontSize: 24, fontWeight: 700, color: kLight })),
          textAlign: 'center',
          margin: 0,
        }}
      >
        {l10n.getVariableText(kDownloading)}
      </Box>
    </Box>
  );
}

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
  const myApp = useMyApp();
  const { appState } = useDxAppState();
  const [, rebuild] = useRebuild();
  useNotifier(downloadInProgress);

  if (downloadInProgress.value) return <DownloadProgress theme={theme} l10n={l10n} />;

  const controller = model.languageController(l10n.getText(kCurrentLanguageKey));
  const languageLabel = l10n.getText('jztagzk3');

  const openPrivacyPolicy = async () => {
    const address = privacyPolicyAddress(l10n.getVariableText(kLanguageCodes));
    try {
      await launchURL(address);
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <Box sx={{ ...pageRoot, bgcolor: '#FFFFFF' }}>
      <Box
        sx={{
          boxSizing: 'border-box',
          padding:
            'calc(16px + env(safe-area-inset-top)) env(safe-area-inset-right) calc(16px + env(safe-area-inset-bottom)) env(safe-area-inset-left)',
        }}
      >
        <Box
          component="h1"
          sx={{
            ...css(override(theme.titleLarge, { fontWeight: 700 })),
            textAlign: 'center',
            margin: '0 16px 16px',
          }}
        >
          {l10n.getText('mphqisfc')}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
          <Box component="span" sx={css(theme.titleMedium)}>
            {languageLabel}
          </Box>
          <DravexDropDown<string>
            controller={controller}
            options={kLanguageOptionKeys.map((key) => l10n.getText(key))}
            onChanged={(value) =>
              void changeLanguage({
                value,
                app: appState.app,
                myApp,
                onSelected: (label) => {
                  model.selectedLanguage = label;
                  rebuild();
                },
              })
            }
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
      </Box>
    </Box>
  );
}

export default SettingsWidget;
