import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { useModel } from '../dravex/dravex_model';
import { override, type DravexTheme } from '../dravex/dravex_theme';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { DxButtonWidget, type DxButtonOptions } from '../dravex/dravex_widgets';
import { useLocalizations } from '../dravex/internationalization';
import { useTexts, type InlineTexts } from '../dravex/inline_texts';
import { useDxNavigator } from '../dravex/nav/page_stack';
import { NavbarBottomModel } from './navbar_bottom_model';
import { kPinnedToBottom, kSafeArea } from './page_frame';
import { PointTileGrid } from './point_tile';

const kCellVeil = '#1D242938';
const kBandHeight = 70;
const kCloseButtonSize = 50;
const kCloseButtonLift = 45;

export const navbarBottomTexts = {
  sheet: {
    en: 'Points of the visit',
    es: 'Puntos de la visita',
    fr: 'Points de la visite',
    it: 'Punti della visita',
    pt: 'Pontos da visita',
  },
  close: { en: 'Close', es: 'Cerrar', fr: 'Fermer', it: 'Chiudi', pt: 'Fechar' },
} satisfies InlineTexts;

function shortcutOptions(theme: DravexTheme): DxButtonOptions {
  return {
    textStyle: override(theme.titleSmall, { color: theme.primary }),
    width: '100%',
    height: 40,
    color: '#FFFFFF',
    padding: {},
    iconPadding: {},
    borderRadius: 8,
    borderSide: { color: 'transparent', width: 1 },
  };
}

export interface NavbarBottomWidgetProps {
  /** The points of the current visit, point records of the content document. */
  listPoints: readonly unknown[];
  /** Closes the sheet. */
  onClose: () => void;
}

/** The points sheet: shortcuts to the visit and point lists, the visit's points, a close button. */
export function NavbarBottomWidget({ listPoints, onClose }: NavbarBottomWidgetProps) {
  useModel(() => new NavbarBottomModel());
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  const texts = useTexts(navbarBottomTexts);
  const navigator = useDxNavigator();
  const options = shortcutOptions(theme);
  const safeBottom = kSafeArea.bottom;

  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#FFFFFF',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '10px', padding: '20px 10px' }}>
        {[
          { key: 'txiqn5oo', route: 'VisitList' },
          { key: '5mhkv23q', route: 'PointList' },
        ].map(({ key, route }) => (
          <Box key={key} sx={{ flex: '0 1 195px', minWidth: 0 }}>
            <DxButtonWidget
              text={l10n.getText(key)}
              onPressed={() => navigator.pushNamed(route)}
              options={options}
            />
          </Box>
        ))}
      </Box>
      <PointTileGrid
        points={listPoints}
        tile={{ veil: kCellVeil, sx: { aspectRatio: '1' } }}
        gap="10px"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          alignContent: 'start',
          // The band and the close button cover the bottom: the last row scrolls clear of them.
          padding: `0 10px calc(${kCloseButtonLift + kCloseButtonSize + 10}px + ${safeBottom})`,
        }}
      />
      <Box
        sx={{
          ...kPinnedToBottom,
          height: `calc(${kBandHeight}px + ${safeBottom})`,
          bgcolor: theme.primary,
        }}
      />
      <IconButton
        aria-label={texts.close}
        onClick={onClose}
        sx={{
          position: 'absolute',
          left: '50%',
          bottom: `calc(${kCloseButtonLift}px + ${safeBottom})`,
          transform: 'translateX(-50%)',
          width: kCloseButtonSize,
          height: kCloseButtonSize,
          bgcolor: '#FFFFFF',
          color: theme.primary,
          border: `1px solid ${theme.primary}`,
          '&:hover': { bgcolor: '#FFFFFF' },
        }}
      >
        <Close sx={{ fontSize: 15 }} />
      </IconButton>
    </Box>
  );
}

export interface PointsSheetProps extends NavbarBottomWidgetProps {
  open: boolean;
  /**
   * The page element the sheet is drawn in: a page pushed from the sheet then covers it, and
   * going back shows the page with its sheet again.
   */
  container: HTMLElement | null;
  /** True while another page covers the sheet's page: the sheet then leaves the focus alone. */
  covered: boolean;
}

/** The points sheet as a modal sheet rising from the bottom: full width, 70 % of the height. */
export function PointsSheet({ open, container, covered, listPoints, onClose }: PointsSheetProps) {
  const texts = useTexts(navbarBottomTexts);
  return (
    <Drawer
      anchor="bottom"
      open={open && container !== null}
      onClose={onClose}
      container={container}
      disableScrollLock
      disableEnforceFocus={covered}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': texts.sheet,
          sx: {
            height: '70%',
            bgcolor: '#FFFFFF',
            borderTopLeftRadius: '30px',
            borderTopRightRadius: '30px',
            overflow: 'hidden',
          },
        },
      }}
    >
      <NavbarBottomWidget listPoints={listPoints} onClose={onClose} />
    </Drawer>
  );
}
