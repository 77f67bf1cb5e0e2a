import { faLeftLong } from '@fortawesome/free-solid-svg-icons/faLeftLong';
import { faRightLong } from '@fortawesome/free-solid-svg-icons/faRightLong';
import Menu from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { useDxAppState } from '../app_state';
import { TrackCall } from '../backend/api_requests/api_calls';
import { PointsSheet } from '../components/navbar_bottom_widget';
import { isRecordMissing, NotFoundPage } from '../components/not_found_page';
import { openPointDetail } from '../components/open_detail';
import { kPinnedToBottom, kSafeArea, PageFrame } from '../components/page_frame';
import { PageHeading } from '../components/page_heading';
import { PageProgress } from '../components/page_progress';
import { FaIcon } from '../dravex/fa_icon';
import { useModel } from '../dravex/dravex_model';
import { css, override, type DravexTheme } from '../dravex/dravex_theme';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { DxButtonWidget, type DxButtonOptions } from '../dravex/dravex_widgets';
import { useLocalizations, type DxLocalizations } from '../dravex/internationalization';
import { usePageOverlay } from '../dravex/nav/page_overlay';
import { useDxNavigator } from '../dravex/nav/page_stack';
import { StoredImage } from '../dravex/stored_image';
import { useAfterFirstFrame } from '../dravex/use_after_first_frame';
import { useFuture, useRebuild } from '../dravex/use_future';
import { useIsMounted } from '../dravex/use_safe_state';
import { useBackgroundTap } from '../dravex/background_tap';
import { OfflineStorage } from '../utils/offline';
import {
  kNextStepLabel,
  kPreviousStepLabel,
  kStepPageLabel,
  legDestination,
  legOf,
  StepListModel,
  type Leg,
} from './step_list_model';
import { finishVisit, LegProgress } from './leg_progress';
import { kPointDistanceClearance, PointDistance } from './point_distance';
import { usePageCovered } from './use_page_covered';

export const stepListTexts = {
  previous: {
    en: 'Previous step',
    es: 'Paso anterior',
    fr: 'Étape précédente',
    it: 'Tappa precedente',
    pt: 'Etapa anterior',
  },
  next: {
    en: 'Next step',
    es: 'Paso siguiente',
    fr: 'Étape suivante',
    it: 'Tappa successiva',
    pt: 'Próxima etapa',
  },
  points: {
    en: 'Points of the visit',
    es: 'Puntos de la visita',
    fr: 'Points de la visite',
    it: 'Punti della visita',
    pt: 'Pontos da visita',
  },
  unknownLeg: {
    en: 'This step of the visit cannot be found.',
    es: 'No se encuentra esta etapa de la visita.',
    fr: 'Cette étape de la visite est introuvable.',
    it: 'Questa tappa della visita non è stata trovata.',
    pt: 'Esta etapa da visita não foi encontrada.',
  },
};

const kBarHeight = 70;
const kStripHeight = 50;
const kThumbnailSize = 60;
const kRingWidth = 6;
const safeBottom = kSafeArea.bottom;

function arrowOptions(theme: DravexTheme): DxButtonOptions {
  return {
    textStyle: override(theme.titleSmall, { color: '#FFFFFF' }),
    width: 'min(186px, 45vw)',
    height: 50,
    elevation: 0,
    color: theme.primary,
    padding: {},
    iconPadding: {},
    borderRadius: 0,
    borderSide: { color: 'transparent', width: 0 },
  };
}

function pointsOptions(theme: DravexTheme): DxButtonOptions {
  return {
    textStyle: override(theme.titleSmall, { color: '#FFFFFF' }),
    width: 50,
    height: 50,
    color: '#FFFFFF',
    padding: {},
    iconPadding: { start: 8 },
    borderRadius: 100,
    borderSide: { color: theme.primary, width: 1 },
  };
}

/** "Towards :" and the point's name on one line; a label without trailing space gets one. */
function towards(l10n: DxLocalizations): string {
  const label = l10n.getText('fp3inugg');
  return /\s$/.test(label) ? label : `${label} `;
}

function Header({ leg, theme, l10n }: { leg: Leg; theme: DravexTheme; l10n: DxLocalizations }) {
  return (
    <Box
      sx={{
        position: 'relative',
        flexShrink: 0,
        height: kThumbnailSize + 20,
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: '16px',
      }}
    >
      <Box
        sx={{
          ...css(theme.bodyMedium),
          position: 'absolute',
          insetInlineStart: `${16 + kThumbnailSize / 2}px`,
          width: 212,
          height: 32,
          boxSizing: 'border-box',
          borderRadius: '999px',
          bgcolor: theme.secondary,
          display: 'flex',
          alignItems: 'center',
          paddingInlineStart: `${kThumbnailSize / 2 + 8}px`,
          paddingInlineEnd: '12px',
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        <Box component="p" sx={{ margin: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <span style={{ color: '#FFFFFF' }}>{towards(l10n)}</span>
          <span style={{ color: theme.alternate }}>{leg.pointName}</span>
        </Box>
      </Box>
      <Box
        sx={{
          position: 'relative',
          width: kThumbnailSize,
          height: kThumbnailSize,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `${kRingWidth}px solid ${theme.secondary}`,
          bgcolor: theme.secondary,
          overflow: 'hidden',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
        }}
      >
        <StoredImage
          source={OfflineStorage.getImageSync(leg.thumbnail ?? '')}
          alt={leg.pointName}
          fit="cover"
          sx={{ width: '100%', height: '100%', borderRadius: '50%' }}
        />
      </Box>
    </Box>
  );
}

function Directions({ leg, theme }: { leg: Leg; theme: DravexTheme }) {
  if (leg.directions.length === 0) return null;
  return (
    <Box component="ol" sx={{ listStyle: 'none', margin: 0, padding: 0, width: '100%' }}>
      {leg.directions.map((direction, index) => (
        <Box
          component="li"
          key={index}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            marginBottom: '16px',
          }}
        >
          {direction.picture !== undefined && (
            <StoredImage
              source={OfflineStorage.getImageSync(direction.picture)}
              alt={direction.text}
              fit="cover"
              sx={{
                width: 'min(80vw, 350px)',
                height: 'min(50vh, 370px)',
                borderRadius: '8px',
                bgcolor: '#FFFFFF',
              }}
            />
          )}
          <Box
            component="p"
            sx={{
              ...css(override(theme.bodyMedium, { fontSize: 15 })),
              textAlign: 'start',
              alignSelf: 'stretch',
              margin: '8px 20px 0',
            }}
          >
            {direction.text}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** One leg of a visit: where to walk, the point it leads to, and the way to the other legs. */
export function StepListWidget({
  slugVisite,
  idItinerary,
}: {
  slugVisite: string;
  idItinerary: number;
}) {
  const model = useModel(() => new StepListModel());
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  const navigator = useDxNavigator();
  const { version: appStateVersion } = useDxAppState();
  const [rebuildCount, rebuild] = useRebuild();
  const isMounted = useIsMounted();
  const covered = usePageCovered();
  const onBackgroundTap = useBackgroundTap(model.pageFocusNode);
  // Back closes the sheet first; the page rebuilds however the sheet closed.
  const sheet = usePageOverlay('points', rebuild);
  const [root, setRoot] = useState<HTMLElement | null>(null);

  const where = { language: l10n.languageCode, visit: slugVisite, leg: idItinerary };
  useAfterFirstFrame(() => void TrackCall.call(kStepPageLabel, where));

  const snapshot = useFuture(
    () => OfflineStorage.getOfflineStep(slugVisite, idItinerary),
    [rebuildCount, l10n.languageCode, appStateVersion, slugVisite, idItinerary],
  );
  // A visit the content does not hold, or a leg it does not have.
  if (isRecordMissing(snapshot)) {
    return <NotFoundPage message={stepListTexts.unknownLeg} back="VisitList" />;
  }
  if (!snapshot.hasData || snapshot.data === undefined) return <PageProgress />;
  const leg = legOf(snapshot.data.jsonBody);
  // An itinerary id that the visit does not have.
  if (leg === null) return <NotFoundPage message={stepListTexts.unknownLeg} back="VisitList" />;

  const goTo = async (label: string, target: number | null) => {
    await TrackCall.call(label, where);
    if (label === kNextStepLabel && target === null) await finishVisit(slugVisite);
    const destination = legDestination(slugVisite, target);
    if (isMounted()) navigator.pushNamed(destination.name, destination.params);
  };
  const arrows = arrowOptions(theme);
  const arrowButtons = [
    {
      icon: faLeftLong,
      name: stepListTexts.previous,
      label: kPreviousStepLabel,
      target: leg.previousLeg,
    },
    { icon: faRightLong, name: stepListTexts.next, label: kNextStepLabel, target: leg.nextLeg },
  ];

  return (
    <PageFrame
      ref={setRoot}
      onClick={onBackgroundTap}
      background={theme.alternate}
      sx={{
        overflow: 'hidden',
        paddingTop: kSafeArea.top,
        paddingLeft: kSafeArea.left,
        paddingRight: kSafeArea.right,
        boxSizing: 'border-box',
      }}
    >
      <Header leg={leg} theme={theme} l10n={l10n} />
      <LegProgress slugVisite={slugVisite} idItinerary={idItinerary} covered={covered} />
      <PointDistance pointSlug={leg.pointSlug} pointName={leg.pointName} covered={covered} />
      <Box
        sx={{
          height: '90.6%',
          flexShrink: 1,
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingBottom: `calc(${kBarHeight + 10}px + ${safeBottom})`,
          boxSizing: 'border-box',
        }}
      >
        <Directions leg={leg} theme={theme} />
        <PageHeading sx={{ margin: '8px 15px 12px' }}>{leg.pointName}</PageHeading>
        {leg.picture !== undefined && (
          <ButtonBase
            disableRipple
            aria-label={leg.pointName}
            onClick={() => openPointDetail(navigator, { slug: leg.pointSlug })}
            sx={{
              flexShrink: 0,
              borderRadius: '8px',
              overflow: 'hidden',
              '&.Mui-focusVisible': { outline: `2px solid ${theme.primary}`, outlineOffset: 2 },
            }}
          >
            <StoredImage
              source={OfflineStorage.getImageSync(leg.picture)}
              alt={leg.pointName}
              fit="cover"
              sx={{ maxWidth: '80vw', maxHeight: '55vh', borderRadius: '8px' }}
            />
          </ButtonBase>
        )}
        <Box aria-hidden sx={{ height: kPointDistanceClearance, flexShrink: 0 }} />
      </Box>
      <Box sx={{ ...kPinnedToBottom, height: `calc(${kBarHeight}px + ${safeBottom})` }}>
        <Box
          sx={{
            ...kPinnedToBottom,
            height: `calc(${kStripHeight}px + ${safeBottom})`,
            paddingBottom: safeBottom,
            boxSizing: 'border-box',
            bgcolor: theme.primary,
            display: 'flex',
            justifyContent: 'space-between',
          }}
        >
          {arrowButtons.map((arrow) => (
            <DxButtonWidget
              key={arrow.label}
              text=""
              icon={<FaIcon icon={arrow.icon} sx={{ color: '#FFFFFF', fontSize: 24 }} />}
              ariaLabel={l10n.getVariableText(arrow.name)}
              onPressed={() => goTo(arrow.label, arrow.target)}
              options={arrows}
              withLoadingIndicator
            />
          ))}
        </Box>
        <Box sx={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>
          <DxButtonWidget
            text=""
            icon={<Menu sx={{ fontSize: 15, color: theme.primary }} />}
            ariaLabel={l10n.getVariableText(stepListTexts.points)}
            onPressed={sheet.show}
            options={pointsOptions(theme)}
            withLoadingIndicator
          />
        </Box>
      </Box>
      <PointsSheet
        open={sheet.open}
        container={root}
        covered={covered}
        listPoints={leg.listPoints}
        onClose={sheet.close}
      />
    </PageFrame>
  );
}

export default StepListWidget;
