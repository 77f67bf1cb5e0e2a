/*
 * Shows one of four pages above a bottom navigation bar and switches between them through local
 * state. The tab table drives both halves: the current tab's name is turned into an index, which
 * picks the page to render and the bar action to highlight. A tap comes back as an index and is
 * turned into a name again, unless a synchronisation is running.
 */
import { faPlaceOfWorship } from '@fortawesome/free-solid-svg-icons/faPlaceOfWorship';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import { useState, type ComponentType, type ReactNode } from 'react';
import { isSynchronising } from '../components/content_reads';
import { PageLoadFailed } from '../components/page_load_failed';
import { CenteredProgress } from '../dravex/centered_progress';
import { FaIcon } from '../dravex/fa_icon';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { useLocalizations } from '../dravex/internationalization';
import { PageBoundary } from '../dravex/nav/page_boundary';
import { HomePageWidget, PointListWidget, SettingsWidget, VisitListWidget } from './tab_pages';

export type TabName = 'HomePage' | 'VisitList' | 'PointList' | 'settings';

interface Tab {
  name: TabName;
  page: ComponentType;
  icon: (size: number) => ReactNode;
  labelKey: string;
}

/**
 * The order is significant: a tab's position here is its position in the bar and the index that
 * navigate receives.
 */
const tabs: readonly Tab[] = [
  {
    name: 'HomePage',
    page: HomePageWidget,
    icon: (size) => <HomeOutlined sx={{ fontSize: size }} />,
    labelKey: '68ec4db0',
  },
  {
    name: 'VisitList',
    page: VisitListWidget,
    icon: (size) => <RouteOutlined sx={{ fontSize: size }} />,
    labelKey: 'fhu17h4p',
  },
  {
    name: 'PointList',
    page: PointListWidget,
    icon: (size) => <FaIcon icon={faPlaceOfWorship} sx={{ fontSize: size }} />,
    labelKey: 'y7qgpsnk',
  },
  {
    name: 'settings',
    page: SettingsWidget,
    icon: (size) => <SettingsOutlined sx={{ fontSize: size }} />,
    labelKey: 'ktcigxgr',
  },
];

/**
 * Height without the safe area: with content-box sizing the bottom inset is added, so a 34px inset
 * makes the bar 90px tall.
 */
const kBarHeight = 56;

/** The shell: one tab page above the bottom bar. Changing tabs does not navigate. */
export function NavBarPage({ initialTab }: { initialTab?: string }) {
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  // initialTab counts only at mount; a later change of the prop does not move the tab.
  const [currentTab, setCurrentTab] = useState<string>(initialTab ?? 'HomePage');
  // An unknown name gives -1 from findIndex, which is raised to 0, so the home tab opens.
  const index = Math.max(
    0,
    tabs.findIndex((tab) => tab.name === currentTab),
  );
  const Page = tabs[index].page;

  const navigate = (nextIndex: number) => {
    // While the start-up synchronisation runs, no other screen may read the store.
    if (isSynchronising()) return;
    setCurrentTab(tabs[nextIndex].name);
  };

  // The key gives each tab a page boundary of its own, so changing tabs unmounts the old page, and
  // a loading or failed state does not carry over to the next one.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PageBoundary
          key={tabs[index].name}
          loading={<CenteredProgress />}
          failed={(retry) => <PageLoadFailed onRetry={retry} />}
        >
          <Page />
        </PageBoundary>
      </Box>
      <BottomNavigation
        component="nav"
        value={index}
        onChange={(_, next: number) => navigate(next)}
        showLabels={false}
        sx={{
          height: kBarHeight,
          flexShrink: 0,
          bgcolor: theme.alternate,
          paddingBottom: 'env(safe-area-inset-bottom)',
          boxSizing: 'content-box',
        }}
      >
        {tabs.map((tab, position) => {
          // The actions carry no value of their own, so BottomNavigation numbers them by position,
          // which is what index holds.
          const selected = position === index;
          return (
            <BottomNavigationAction
              key={tab.name}
              aria-label={l10n.getText(tab.labelKey)}
              icon={tab.icon(selected ? 28 : 23)}
              sx={{
                color: theme.accent2,
                minWidth: 0,
                '&.Mui-selected': { color: theme.tertiary },
              }}
            />
          );
        })}
      </BottomNavigation>
    </Box>
  );
}
