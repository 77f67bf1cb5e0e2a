// The studio's root: the session decides between the set-up page, the sign-in page and the
// signed-in shell with its pages.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import { createBrowserRouter, RouterProvider } from 'react-router';
import { LoadFailed, PageLoading } from './components/page_loading';
import { StudioPage } from './components/studio_page';
import { SetupPage } from './session/setup_page';
import { SignInPage } from './session/sign_in_page';
import { useStudioSession } from './session/use_studio_session';
import { StudioShell } from './studio_shell';
import { DETAIL_PAGES, STUDIO_PAGES } from './studio_pages';
import { studioTheme } from './studio_theme';

/** The set-up link's token, taken out of the address so that it stays in no history entry. */
function takeSetupToken(): string | null {
  // A hash shorter than two characters holds no token: "#abc" gives "abc", while an empty hash
  // gives null.
  if (window.location.pathname !== '/studio/setup' || window.location.hash.length < 2) return null;
  const token = window.location.hash.slice(1);
  // Replaces the current entry instead of adding one, so going back does not return to the link.
  window.history.replaceState(null, '', '/studio/');
  return token;
}

function SignedIn({ onSignOut }: { onSignOut(): void }) {
  // The router is kept between renders, as a new one would lose the page's state. This relies on
  // onSignOut staying the same function, which useCallback in the session hook provides. Paths are
  // relative to the basename, so "points" answers at /studio/points.
  const router = useMemo(
    () =>
      createBrowserRouter(
        [
          {
            path: '/',
            element: <StudioShell onSignOut={onSignOut} />,
            children: [...STUDIO_PAGES, ...DETAIL_PAGES].map(({ path, Page }) =>
              path === '' ? { index: true, element: <Page /> } : { path, element: <Page /> },
            ),
          },
        ],
        { basename: '/studio' },
      ),
    [onSignOut],
  );
  return <RouterProvider router={router} />;
}

export function StudioApp() {
  const session = useStudioSession();
  // The function is passed, not called, so React runs it for the first state only; a later call
  // would find the address already replaced and return null.
  const [setupToken, setSetupToken] = useState(takeSetupToken);
  const { state } = session;

  let content;
  if (state.kind === 'checking') content = <PageLoading />;
  else if (state.kind === 'unreachable')
    content = (
      <StudioPage>
        <LoadFailed reason={state.reason} retry={() => window.location.reload()} />
      </StudioPage>
    );
  else if (state.kind === 'signed-in') content = <SignedIn onSignOut={session.signOut} />;
  else if (setupToken !== null)
    content = (
      <SetupPage
        token={setupToken}
        setUp={async (token, password) => {
          await session.setUp(token, password);
          // Reached only after a successful set-up, so a refused one keeps its page and token.
          // Once cleared, a later sign-out leads to the sign-in page.
          setSetupToken(null);
        }}
      />
    );
  else content = <SignInPage passwordSet={state.passwordSet} signIn={session.signIn} />;

  return (
    <ThemeProvider theme={studioTheme}>
      <CssBaseline />
      {content}
    </ThemeProvider>
  );
}
