// The signed-in studio: a bar with the navigation and the sign-out, and the page below it.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Suspense, type ReactNode } from 'react';
import { Link, Outlet, useMatch } from 'react-router';
import { PageLoading } from './components/page_loading';
import { STUDIO_PAGES, type StudioPageEntry } from './studio_pages';

function NavigationLink({ page, children }: { page: StudioPageEntry; children: ReactNode }) {
  // The first page is current only at its own path; the others below theirs, their details too.
  const onPage = useMatch({ path: `/${page.path}`, end: page.path === '' }) !== null;
  const onDetail = useMatch(`/${page.details ?? page.path}/*`) !== null;
  return (
    <Button
      component={Link}
      to={`/${page.path}`}
      aria-current={onPage || onDetail ? 'page' : undefined}
      color="inherit"
      sx={{
        textTransform: 'none',
        whiteSpace: 'nowrap',
        fontSize: '1rem',
        borderBottom: '3px solid transparent',
        borderRadius: 0,
        '&[aria-current="page"]': { borderBottomColor: 'currentColor', fontWeight: 700 },
      }}
    >
      {children}
    </Button>
  );
}

export function StudioShell({ onSignOut }: { onSignOut(): void }) {
  return (
    <>
      <AppBar position="sticky" elevation={1}>
        {/* On a phone: the title and the sign-out, then the pages in one row that scrolls. */}
        <Toolbar sx={{ flexWrap: 'wrap', columnGap: 2 }}>
          <Typography component="p" variant="h6" sx={{ mr: 2, flexGrow: { xs: 1, md: 0 } }}>
            Velquo studio
          </Typography>
          <Box
            component="nav"
            aria-label="Studio"
            sx={{ flexGrow: 1, order: { xs: 1, md: 0 }, width: { xs: '100%', md: 'auto' } }}
          >
            <Box
              component="ul"
              sx={{ display: 'flex', gap: 0.5, listStyle: 'none', m: 0, p: 0, overflowX: 'auto' }}
            >
              {STUDIO_PAGES.map((page) => (
                <li key={page.path}>
                  <NavigationLink page={page}>{page.label}</NavigationLink>
                </li>
              ))}
            </Box>
          </Box>
          <Button color="inherit" variant="outlined" onClick={onSignOut} sx={{ flexShrink: 0 }}>
            Sign out
          </Button>
        </Toolbar>
      </AppBar>
      <Suspense fallback={<PageLoading />}>
        <Outlet />
      </Suspense>
    </>
  );
}
