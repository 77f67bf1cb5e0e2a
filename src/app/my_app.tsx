/*
 * Builds the root of the React tree. The locale held in state is resolved against the device
 * languages, the localizations are loaded from the result, and both these and the MUI theme go
 * down through providers to the page stack. A language change enters through the context's
 * setLocale and runs through the same chain again.
 */
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BrowserRouter } from 'react-router';
import { AppStateNotifier } from '../app_state';
import { DravexTheme } from '../dravex/dravex_theme';
import {
  createLocale,
  DxLocalizations,
  DxLocalizationsDelegate,
  LocalizationsContext,
  resolveLocale,
  type Locale,
} from '../dravex/internationalization';
import { createAppTheme, resolveThemeMode } from '../dravex/mui_theme';
import { PageStack } from '../dravex/nav/page_stack';
import { MyAppContext } from '../my_app_context';
import { deviceLanguages, msSinceFirstPaint, setDocumentLanguage } from '../platform/device';
import { createRouter } from './router';

const kAppTitle = 'Velquo';
const kSplashMs = 1000;

/** The root application: locale, theme mode, the router and the one-second splash. */
export function MyApp() {
  const [locale, setCurrentLocale] = useState<Locale | undefined>(() =>
    DxLocalizations.getStoredLocale(),
  );
  const [themeMode] = useState(() => DravexTheme.themeMode);
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)');
  // The state initializer keeps the first router, so the route table stays the same object across
  // renders.
  const [router] = useState(() => createRouter(AppStateNotifier.instance));

  // Waits only for what is left of the splash time: 400 ms after the first paint the timer gets
  // 600 ms, and after 1300 ms the difference of -300 is raised to 0.
  useEffect(() => {
    // The page's first paint is the splash (index.html draws it before the code has loaded).
    const timer = setTimeout(
      () => AppStateNotifier.instance.stopShowingSplashImage(),
      Math.max(0, kSplashMs - msSinceFirstPaint()),
    );
    return () => clearTimeout(timer);
  }, []);

  const setLocale = useCallback((language: string) => {
    // The new language is applied first; nothing here waits for it to be stored.
    setCurrentLocale(createLocale(language));
    void DxLocalizations.storeLocale(language);
  }, []);
  // A stable object, so that a render of MyApp alone does not re-render the context's consumers.
  const handle = useMemo(() => ({ setLocale }), [setLocale]);

  const resolved = useMemo(() => resolveLocale(locale, deviceLanguages()), [locale]);
  const localizations = useMemo(() => new DxLocalizationsDelegate().load(resolved), [resolved]);
  const muiTheme = useMemo(
    () => createAppTheme(resolveThemeMode(themeMode, prefersDark)),
    [themeMode, prefersDark],
  );

  useEffect(() => setDocumentLanguage(localizations.languageCode, kAppTitle), [localizations]);

  return (
    <MyAppContext.Provider value={handle}>
      <ThemeProvider theme={muiTheme}>
        <CssBaseline />
        <LocalizationsContext.Provider value={localizations}>
          <BrowserRouter>
            <PageStack router={router} />
          </BrowserRouter>
        </LocalizationsContext.Provider>
      </ThemeProvider>
    </MyAppContext.Provider>
  );
}
