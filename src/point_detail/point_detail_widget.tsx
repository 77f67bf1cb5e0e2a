/*
 * Renders one point of interest from the record read for its slug. A missing record leads to the
 * not-found page and an unfinished read to the progress view; after that the body is taken apart
 * once, and its values decide which optional parts appear. Language and slug are gathered in one
 * object that goes with both tracking calls, the opening of the page and the first play. The hooks
 * all run ahead of the early returns, so their order is the same in every render.
 */
import LocationOn from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { TrackCall } from '../backend/api_requests/api_calls';
import { BackTitleBar } from '../components/back_title_bar';
import { ContentImage } from '../components/content_image';
import { isRecordMissing } from '../components/content_reads';
import { notFoundTexts, NotFoundPage } from '../components/not_found_page';
import { usePointRecord } from '../components/use_content_read';
import { kSafeArea, PageFrame, PageScrollBody } from '../components/page_frame';
import { PageHeading } from '../components/page_heading';
import { PageProgress } from '../components/page_progress';
import { DravexAudioPlayer, type AudioPlayerLabels } from '../dravex/dravex_audio_player';
import { useModel } from '../dravex/dravex_model';
import { css, override, type DravexTheme } from '../dravex/dravex_theme';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { getJsonField } from '../dravex/dravex_util';
import { textsIn, useTexts, type InlineTexts } from '../dravex/inline_texts';
import { useLocalizations, type DxLocalizations } from '../dravex/internationalization';
import { jsonText } from '../dravex/json_text';
import { useAfterFirstFrame } from '../dravex/use_after_first_frame';
import { useBackgroundTap } from '../dravex/background_tap';
import { playerControlLabels, playPauseLabels } from './player_control_texts';
import { audioSourceOf, commentaryAddress } from '../components/commentary_source';
import {
  coordinatesOf,
  kCommentaryPlayedLabel,
  kPointDetailPageLabel,
  openMap,
  PointDetailModel,
} from './point_detail_model';

/**
 * The satisfies check holds the table to the InlineTexts shape while its own keys stay known to
 * the compiler, so a misspelt texts.openMap would not compile.
 */
export const pointDetailTexts = {
  openMap: {
    en: 'Show on the map',
    es: 'Ver en el mapa',
    fr: 'Voir sur la carte',
    it: 'Vedi sulla mappa',
    pt: 'Ver no mapa',
  },
  noAudio: {
    en: 'No audio commentary for this point.',
    es: 'Este punto no tiene comentario de audio.',
    fr: "Ce point n'a pas de commentaire audio.",
    it: 'Questo punto non ha un commento audio.',
    pt: 'Este ponto não tem comentário em áudio.',
  },
  seek: { en: 'Position', es: 'Posición', fr: 'Position', it: 'Posizione', pt: 'Posição' },
} satisfies InlineTexts;

/**
 * Merges the label sets into the one object the player takes: play, pause and unavailable, then
 * seek, then back, forward, speed and locale. The keys do not overlap, so the order of the spreads
 * does not matter. It works from the l10n passed in and calls no hook, which is why it can be
 * called inside the branch that renders the player.
 */
function playerLabels(l10n: DxLocalizations): AudioPlayerLabels {
  // Only seek belongs to the player; the other two texts of this table are used by the page and
  // the card.
  const { seek } = textsIn(l10n, pointDetailTexts);
  return { ...playPauseLabels(l10n), seek, ...playerControlLabels(l10n) };
}

/** In place of the player for a point without commentary: the same card, saying so. */
function NoAudioCard({ title, theme }: { title: string; theme: DravexTheme }) {
  // This is a component and not a helper function, so it may call a hook although it is rendered
  // in only one branch of the page.
  const texts = useTexts(pointDetailTexts);
  return (
    <Card elevation={4} sx={{ borderRadius: '10px', bgcolor: '#FFFFFF', padding: '10px 15px' }}>
      <div style={css(override(theme.titleSmall, { letterSpacing: 0 }))}>{title}</div>
      <Box
        component="p"
        role="note"
        sx={{ ...css(override(theme.labelSmall, { letterSpacing: 0 })), margin: '4px 0 0' }}
      >
        {texts.noAudio}
      </Box>
    </Card>
  );
}

/** One point of interest: picture, commentary, map, description and tips. */
export function PointDetailWidget({
  slug,
  playCommentary = false,
}: {
  /**
   * May be undefined, and then goes as it is to the record read and into the tracking context.
   */
  slug?: string;
  /** Start the commentary at once (asked on arrival at the point). */
  playCommentary?: boolean;
}) {
  const model = useModel(() => new PointDetailModel());
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  const texts = useTexts(pointDetailTexts);
  // The model's focus node is what ties the page to the background tap; the handler goes on the
  // page frame.
  const onBackgroundTap = useBackgroundTap(model.pageFocusNode);

  const where = { language: l10n.languageCode, point: slug };
  // Registered before the record is looked at, so the report does not depend on the read having
  // finished. The void drops the promise: rendering does not wait for tracking.
  useAfterFirstFrame(() => void TrackCall.call(kPointDetailPageLabel, where));

  // This has to stay above the returns below, as React needs the same hooks in the same order at
  // each render.
  const snapshot = usePointRecord(slug);
  // Tested before the progress condition, so that a missing record gets its own page even when its
  // snapshot carries no data.
  if (isRecordMissing(snapshot))
    return <NotFoundPage message={notFoundTexts.point} back="PointList" />;
  if (!snapshot.hasData || snapshot.data === undefined) return <PageProgress />;

  const point = snapshot.data.jsonBody;
  // Used three times: as the heading, as the picture's alternative text and as the title of the
  // player or of the card that replaces it.
  const name = jsonText(getJsonField(point, '$.name'));
  const audio = audioSourceOf(point);
  const coordinates = coordinatesOf(point);
  // Kept raw, because null and undefined have to be told from real content when the paragraph is
  // filled.
  const tips = getJsonField(point, '$.tips');
  // Shared by the description and the tips; the description overrides only the colour.
  const paragraph = css(override(theme.bodyMedium, { fontSize: 16, letterSpacing: 0 }));

  // Absent data is handled part by part. Without an audio source NoAudioCard takes the player's
  // place, and without coordinates the map button is left out. Missing tips still leave an empty
  // paragraph, whose 30px bottom margin keeps the space at the end of the page.
  return (
    <PageFrame background={theme.alternate} onClick={onBackgroundTap}>
      <BackTitleBar />
      <PageScrollBody
        sx={{
          paddingTop: '20px',
          paddingBottom: kSafeArea.bottom,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <PageHeading sx={{ letterSpacing: 0, margin: '0 15px 10px' }}>{name}</PageHeading>
        <Box
          sx={{
            bgcolor: '#FFFFFF',
            borderRadius: '8px',
            overflow: 'hidden',
            maxWidth: '80vw',
            maxHeight: '55vh',
            flexShrink: 0,
          }}
        >
          <ContentImage
            reference={getJsonField(point, '$.image.image_detail')}
            alt={name}
            fit="cover"
            sx={{ display: 'block', maxWidth: '80vw', maxHeight: '55vh' }}
          />
        </Box>
        <Box sx={{ alignSelf: 'stretch', margin: '10px 30px 0' }}>
          {audio === undefined ? (
            <NoAudioCard title={name} theme={theme} />
          ) : (
            <DravexAudioPlayer
              audio={audio}
              titleStyle={override(theme.titleSmall, { letterSpacing: 0 })}
              timeStyle={override(theme.labelSmall, { letterSpacing: 0 })}
              backgroundColor="#FFFFFF"
              buttonColor={theme.primary}
              trackColor={theme.alternate}
              elevation={4}
              pauseWhenCovered
              backgroundMode="disabledRestoreOnForeground"
              title={name}
              labels={playerLabels(l10n)}
              commentary={commentaryAddress(point)}
              autoplay={playCommentary}
              onFirstPlay={() => void TrackCall.call(kCommentaryPlayedLabel, where)}
            />
          )}
        </Box>
        {coordinates !== undefined && (
          <ButtonBase
            disableRipple
            aria-label={texts.openMap}
            onClick={() => void openMap(coordinates)}
            sx={{
              marginTop: '15px',
              padding: '10px',
              borderRadius: '50%',
              bgcolor: theme.primary,
              flexShrink: 0,
              '&.Mui-focusVisible': { outline: `2px solid ${theme.primary}`, outlineOffset: 2 },
            }}
          >
            <LocationOn sx={{ fontSize: 30, color: theme.alternate }} />
          </ButtonBase>
        )}
        <Box
          component="p"
          sx={{
            ...paragraph,
            color: '#585B63',
            alignSelf: 'stretch',
            textAlign: 'start',
            margin: '10px 30px 0',
          }}
        >
          {jsonText(getJsonField(point, '$.description'))}
        </Box>
        <Box
          component="p"
          sx={{ ...paragraph, alignSelf: 'stretch', textAlign: 'start', margin: '10px 30px 30px' }}
        >
          {tips === undefined || tips === null ? '' : jsonText(tips)}
        </Box>
      </PageScrollBody>
    </PageFrame>
  );
}

export default PointDetailWidget;
