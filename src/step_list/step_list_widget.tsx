/*
 * Loads one leg of a visit and lays it out as a page that scrolls between a header and a pinned
 * bottom bar. StepListWidget reads the step record, shows progress or a not-found page until there
 * is a Leg, and owns the points sheet. LegPage is rendered only with a Leg in hand and joins it
 * with the hands-free state: walk, auto-play and distance. Both arrows run through goTo, which
 * tracks the press, finishes the visit after the last leg and then pushes the next page. The
 * covered flag goes down to the parts that depend on whether another page lies on top.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import { TrackCall } from '../backend/api_requests/api_calls';
import { PointsSheet } from '../components/navbar_bottom_widget';
import { ContentImage } from '../components/content_image';
import { isRecordMissing, readLeg } from '../components/content_reads';
import { NotFoundPage } from '../components/not_found_page';
import { useContentRead } from '../components/use_content_read';
import { openPointDetail } from '../components/open_detail';
import { kSafeArea, PageFrame } from '../components/page_frame';
import { PageHeading } from '../components/page_heading';
import { PageProgress } from '../components/page_progress';
import { useModel } from '../dravex/dravex_model';
import { css, override, type DravexTheme } from '../dravex/dravex_theme';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { useLocalizations, type DxLocalizations } from '../dravex/internationalization';
import { usePageOverlay, type PageOverlay } from '../dravex/nav/page_overlay';
import { useDxNavigator } from '../dravex/nav/page_stack';
import { useAfterFirstFrame } from '../dravex/use_after_first_frame';
import { useRebuild } from '../dravex/use_future';
import { useIsMounted } from '../dravex/use_safe_state';
import { useBackgroundTap } from '../dravex/background_tap';
import {
  kNextStepLabel,
  kStepPageLabel,
  legDestination,
  legOf,
  StepListModel,
  type Leg,
} from './step_list_model';
import { AboveBottomBar } from './above_bottom_bar';
import { AutoPlayOffer, AutoPlaySwitch, ScreenOnOnlyNote } from './hands_free/auto_play_switch';
import { OffRouteNotice, offRouteText } from './hands_free/off_route_notice';
import { useHandsFreeLeg, useWalkShown } from './hands_free/use_hands_free_leg';
import { walkCommentary } from './hands_free/walk_commentary';
import { kWalkPlayerHeight, kWalkPlayerOfferHeight, WalkPlayer } from './hands_free/walk_player';
import { finishVisit, LegProgress } from './leg_progress';
import { kPointDistanceClearance, PointDistance } from './point_distance';
import { kBarHeight, StepListBar } from './step_list_bar';
import { stepListTexts } from './step_list_texts';
import { usePageCovered } from './use_page_covered';

const kThumbnailSize = 60;
/**
 * The ring is drawn inside the thumbnail's 60px, as the box is sized by its border, which leaves
 * 48px for the picture.
 */
const kRingWidth = 6;
/**
 * 80px, with 10px free above and below the thumbnail. HeaderEnd uses the same height, so its
 * contents are centred on the same line.
 */
const kHeaderHeight = kThumbnailSize + 20;
/** Where the header's banner ends: its start, 46, plus its width, 212. */
const kBannerEnd = 258;

/** "Towards :" and the point's name on one line; a label without trailing space gets one. */
function towards(l10n: DxLocalizations): string {
  // The header keeps white space as written, so the trailing space shows: 'Towards :' becomes
  // 'Towards : ' and the line reads 'Towards : Louvre'. A translation that already ends in a space
  // is left alone, or there would be two.
  const label = l10n.getText('fp3inugg');
  return /\s$/.test(label) ? label : `${label} `;
}

/**
 * The banner starts under the middle of the thumbnail, at 16 + 30 = 46px, and the thumbnail comes
 * later in the markup so that it covers the banner's end. The banner's text is padded by 38px: 30
 * for the covered half and 8 as a gap. A long name is cut off with an ellipsis, since the banner's
 * width is fixed.
 */
function Header({ leg, theme, l10n }: { leg: Leg; theme: DravexTheme; l10n: DxLocalizations }) {
  return (
    <Box
      sx={{
        position: 'relative',
        flexShrink: 0,
        height: kHeaderHeight,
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
        <ContentImage
          reference={leg.thumbnail ?? ''}
          alt={leg.pointName}
          fit="cover"
          sx={{ width: '100%', height: '100%', borderRadius: '50%' }}
        />
      </Box>
    </Box>
  );
}

/** The free end of the header, beside the banner: the leg's place, and the auto-play switch. */
function HeaderEnd({ children }: { children: ReactNode }) {
  // Positioned over the header instead of inside it, so its width has to be limited by hand.
  // Without insets it ends 12px from the edge and may be 100% - 278px wide, so it starts at 266px
  // at the earliest, 8px after the banner. On a 390px page that leaves 112px. Changing the
  // banner's start or width means changing kBannerEnd as well.
  return (
    <Box
      sx={{
        position: 'absolute',
        top: kSafeArea.top,
        insetInlineEnd: `calc(12px + ${kSafeArea.right})`,
        height: kHeaderHeight,
        maxWidth: `calc(100% - ${kBannerEnd + 20}px)`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-end',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Entries are drawn in the order of the record, each picture above its text, and the text doubles
 * as the picture's alternative. The index serves as key because an entry has no id of its own.
 */
function Directions({ leg, theme }: { leg: Leg; theme: DravexTheme }) {
  // Leaves the list out altogether, so a leg without directions does not announce an empty one.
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
            <ContentImage
              reference={direction.picture}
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
  offerAutoPlay = false,
}: {
  slugVisite: string;
  idItinerary: number;
  /** Offer auto-play: the visitor is starting a visit for the first time. */
  offerAutoPlay?: boolean;
}) {
  // The hooks from here to the content read stand before the early returns, because React needs
  // the same hooks in the same order on each render. A hook that needs a loaded leg belongs in
  // LegPage.
  const model = useModel(() => new StepListModel());
  const l10n = useLocalizations();
  const [rebuildCount, rebuild] = useRebuild();
  const covered = usePageCovered();
  useWalkShown(slugVisite, covered);
  const onBackgroundTap = useBackgroundTap(model.pageFocusNode);
  // Back closes the sheet first; the page rebuilds however the sheet closed.
  const sheet = usePageOverlay('points', rebuild);

  const where = { language: l10n.languageCode, visit: slugVisite, leg: idItinerary };
  // The result is dropped on purpose: the page shows without waiting for the tracking answer,
  // unlike the arrows, which wait for it.
  useAfterFirstFrame(() => void TrackCall.call(kStepPageLabel, where));

  // rebuildCount is listed beside the two ids although the read does not use it: closing the sheet
  // raises it, and that asks for the record again.
  const snapshot = useContentRead(
    () => readLeg(slugVisite, idItinerary),
    [rebuildCount, slugVisite, idItinerary],
  );
  // A visit the content does not hold, or a leg it does not have.
  if (isRecordMissing(snapshot)) {
    // Decided before the progress check below, so that a missing record cannot be taken for one
    // that is still loading.
    return <NotFoundPage message={stepListTexts.unknownLeg} back="VisitList" />;
  }
  if (!snapshot.hasData || snapshot.data === undefined) return <PageProgress />;
  // The read can succeed and still name no point, in which case legOf gives null. Past the next
  // check leg is a Leg, which LegPage relies on.
  const leg = legOf(snapshot.data.jsonBody);
  // An itinerary id that the visit does not have.
  if (leg === null) return <NotFoundPage message={stepListTexts.unknownLeg} back="VisitList" />;
  // A component of its own, so that its hooks, useHandsFreeLeg above all, start only when the leg
  // is known and can use its slug and name.
  return (
    <LegPage
      slugVisite={slugVisite}
      idItinerary={idItinerary}
      leg={leg}
      covered={covered}
      offerAutoPlay={offerAutoPlay}
      sheet={sheet}
      onBackgroundTap={onBackgroundTap}
    />
  );
}

/** A loaded leg: header, directions, the point, what floats above the bar, and the bar. */
function LegPage({
  slugVisite,
  idItinerary,
  leg,
  covered,
  offerAutoPlay,
  sheet,
  onBackgroundTap,
}: {
  slugVisite: string;
  idItinerary: number;
  leg: Leg;
  covered: boolean;
  /**
   * Only a wish. The offer opens when the page is also uncovered, the stored auto-play setting has
   * been read and no choice has been made, so a visitor who already answered is not asked again.
   */
  offerAutoPlay: boolean;
  sheet: PageOverlay;
  onBackgroundTap: ReturnType<typeof useBackgroundTap>;
}) {
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  const navigator = useDxNavigator();
  const isMounted = useIsMounted();
  // State and not a plain ref: the frame element exists only after the first render, and setting
  // it renders again so that PointsSheet gets its container. Until then the container is null.
  const [root, setRoot] = useState<HTMLElement | null>(null);
  const hands = useHandsFreeLeg({
    slugVisite,
    pointSlug: leg.pointSlug,
    pointName: leg.pointName,
    covered,
  });
  const { walk, autoPlay, target, watch } = hands;

  // Names the leg being left, not the one the arrow leads to: pressing next on leg 11 is tracked
  // with leg 11.
  const where = { language: l10n.languageCode, visit: slugVisite, leg: idItinerary };
  const goTo = async (label: string, next: number | null) => {
    // Awaited, so the address stays on this leg until the tracking call has been answered.
    await TrackCall.call(label, where);
    // The label has to be checked too, since the previous arrow on the first leg also brings null.
    // That one goes to the visit list without finishing the visit.
    if (label === kNextStepLabel && next === null) {
      // The visit is finished first, then its commentary, and both come before the navigation
      // below, so the visit list is pushed only afterwards.
      await finishVisit(slugVisite);
      walkCommentary.finish(slugVisite);
    }
    const destination = legDestination(slugVisite, next);
    // The visitor may have left during the awaits above. Without this check a late answer would
    // push a page on top of wherever they are now.
    if (isMounted()) navigator.pushNamed(destination.name, destination.params);
  };
  // The text is worked out from the target and the current position, so both must be known. When
  // either is missing there is no text, even if the leg counts as off route.
  const offRoute =
    hands.offRoute && target !== undefined && watch.position !== undefined
      ? offRouteText(l10n, leg.pointName, target, watch.position)
      : undefined;
  // The room the floating player takes: nothing without a current commentary, else its height and
  // 8px, plus the offer's height while another commentary waits. It is added to the spacer at the
  // end of the scrolling part, so the point's picture can be scrolled clear of the player.
  const playerHeight =
    walk.current === undefined
      ? 0
      : kWalkPlayerHeight + (walk.waiting === undefined ? 0 : kWalkPlayerOfferHeight) + 8;

  // The scrolling part is padded by the bar's 70px plus 10 and the bottom inset, because the bar
  // lies over it and takes no room in the layout. Without a picture the point has its heading
  // alone, and the button that opens its detail is left out. The frame itself hides overflow, so
  // only the middle part scrolls while header and bar stay put.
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
      <HeaderEnd>
        <LegProgress slugVisite={slugVisite} idItinerary={idItinerary} covered={covered} />
        <AutoPlaySwitch on={autoPlay.on} onChange={hands.setAutoPlay} theme={theme} l10n={l10n} />
      </HeaderEnd>
      <OffRouteNotice text={offRoute} onClose={hands.dismissOffRoute} theme={theme} l10n={l10n} />
      <AboveBottomBar>
        <WalkPlayer
          walk={walk}
          onPlayOrPause={walkCommentary.playOrPause}
          onPlayWaiting={() => walkCommentary.playWaiting()}
          theme={theme}
          l10n={l10n}
        />
        <PointDistance
          pointSlug={leg.pointSlug}
          pointName={leg.pointName}
          point={hands.point}
          target={target}
          radius={hands.radius}
          shared={hands.shared}
          watch={watch}
        />
      </AboveBottomBar>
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
          paddingBottom: `calc(${kBarHeight + 10}px + ${kSafeArea.bottom})`,
          boxSizing: 'border-box',
        }}
      >
        {autoPlay.on && hands.screenOnOnly && <ScreenOnOnlyNote theme={theme} l10n={l10n} />}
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
            <ContentImage
              reference={leg.picture}
              alt={leg.pointName}
              fit="cover"
              sx={{ maxWidth: '80vw', maxHeight: '55vh', borderRadius: '8px' }}
            />
          </ButtonBase>
        )}
        <Box aria-hidden sx={{ height: kPointDistanceClearance + playerHeight, flexShrink: 0 }} />
      </Box>
      <StepListBar leg={leg} onArrow={goTo} onPoints={sheet.show} theme={theme} l10n={l10n} />
      <PointsSheet
        open={sheet.open}
        container={root}
        covered={covered}
        listPoints={leg.listPoints}
        onClose={sheet.close}
      />
      <AutoPlayOffer
        open={offerAutoPlay && !covered && autoPlay.read && !autoPlay.chosen}
        screenOnOnly={hands.screenOnOnly}
        onAnswer={hands.setAutoPlay}
        theme={theme}
        l10n={l10n}
      />
    </PageFrame>
  );
}

export default StepListWidget;
