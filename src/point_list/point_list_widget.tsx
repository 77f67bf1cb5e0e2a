import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useDxAppState } from '../app_state';
import { TrackCall } from '../backend/api_requests/api_calls';
import { useModel } from '../dravex/dravex_model';
import { css, override, useDravexTheme, type DravexTheme } from '../dravex/dravex_theme';
import { getJsonField } from '../dravex/dravex_util';
import { useLocalizations } from '../dravex/internationalization';
import { jsonText } from '../dravex/json_text';
import { withoutNulls } from '../dravex/nav/nav';
import { useDxNavigator } from '../dravex/nav/page_stack';
import { ParamType, serializeParam } from '../dravex/nav/serialization_util';
import { StoredImage } from '../dravex/stored_image';
import { useAfterFirstFrame } from '../dravex/use_after_first_frame';
import { useFuture } from '../dravex/use_future';
import { OfflineStorage } from '../utils/offline';
import { kPointListPageLabel, PointListModel, pointEntries } from './point_list_model';

const kPageBackground = '#F1F4F8';
const kVeil = '#3B3B3B5D';
const kTileRadius = '8px';

const kLoading = {
  en: 'Loading',
  es: 'Cargando',
  fr: 'Chargement',
  it: 'Caricamento',
  pt: 'Carregando',
};

function Tile({ entry, theme, onTap }: { entry: unknown; theme: DravexTheme; onTap: () => void }) {
  const name = jsonText(getJsonField(entry, '$.name'));
  const layer = { position: 'absolute', inset: 0, borderRadius: kTileRadius } as const;
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      aria-label={name}
      sx={{
        position: 'relative',
        display: 'block',
        aspectRatio: '1',
        width: '100%',
        minWidth: 0,
        bgcolor: '#FFFFFF',
        borderRadius: kTileRadius,
        overflow: 'hidden',
        '&.Mui-focusVisible': { outline: '2px solid #303B56', outlineOffset: 2 },
      }}
    >
      <StoredImage
        source={OfflineStorage.getImageSync(getJsonField(entry, '$.image.image_phone'))}
        alt={name}
        fit="cover"
        sx={{ ...layer, width: '100%', height: '100%' }}
      />
      <Box aria-hidden sx={{ ...layer, bgcolor: kVeil }} />
      <Box
        aria-hidden
        sx={{
          ...css(
            override(theme.bodyMedium, { color: '#FFFFFF', fontWeight: 500, letterSpacing: 0 }),
          ),
          position: 'absolute',
          left: '7px',
          right: '7px',
          bottom: '5px',
          textAlign: 'center',
          overflowWrap: 'anywhere',
          // Long names are cut rather than drawn past the tile's top.
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 3,
          overflow: 'hidden',
        }}
      >
        {name}
      </Box>
    </ButtonBase>
  );
}

/** Points of interest as a grid of square picture tiles; a tile opens its point. */
export function PointListWidget() {
  useModel(() => new PointListModel());
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  const navigator = useDxNavigator();
  const { version: appStateVersion } = useDxAppState();

  useAfterFirstFrame(() => void TrackCall.call(kPointListPageLabel));

  const points = useFuture(
    () => OfflineStorage.getOfflineData('pointSeleted'),
    [l10n.languageCode, appStateVersion],
  );

  const openPoint = (entry: unknown) => {
    navigator.pushNamed(
      'PointDetail',
      withoutNulls({
        slug: serializeParam(jsonText(getJsonField(entry, '$.slug')), ParamType.String),
      }),
    );
  };

  const title = l10n.getText('k8msiew8');
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: kPageBackground,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        padding:
          'calc(32px + env(safe-area-inset-top)) env(safe-area-inset-right) 0 env(safe-area-inset-left)',
      }}
    >
      <Box
        component="h1"
        sx={{
          ...css(
            override(theme.titleLarge, {
              fontSize: 24,
              fontWeight: 700,
              color: '#1D2429',
              letterSpacing: 0,
            }),
          ),
          margin: '0 16px',
          textAlign: 'center',
        }}
      >
        {title}
      </Box>
      <Box
        component="p"
        sx={{
          ...css(override(theme.bodyMedium, { fontSize: 16, color: '#49556F', letterSpacing: 0 })),
          margin: '8px 16px 0',
          textAlign: 'center',
        }}
      >
        {l10n.getText('ebm18xeb')}
      </Box>
      <Box
        sx={{
          alignSelf: 'stretch',
          flex: 1,
          minHeight: 0,
          marginTop: '25px',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          boxSizing: 'border-box',
          padding: '0 10px calc(10px + env(safe-area-inset-bottom))',
        }}
      >
        {!points.hasData || points.data === undefined ? (
          <Box
            sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircularProgress
              size={50}
              sx={{ color: '#303B56' }}
              aria-label={l10n.getVariableText(kLoading)}
            />
          </Box>
        ) : (
          <Box
            component="ul"
            aria-label={title}
            sx={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              display: 'grid',
              gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
              gap: '5px',
            }}
          >
            {pointEntries(points.data).map((entry, index) => (
              <Box component="li" key={index} sx={{ minWidth: 0 }}>
                <Tile entry={entry} theme={theme} onTap={() => openPoint(entry)} />
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

export default PointListWidget;
