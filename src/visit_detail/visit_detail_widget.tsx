/*
 * Shows one visit and lets the reader start or resume its itinerary, download the audios it lacks
 * or remove them once none is lacking. The record read for the slug drives the page: its points,
 * the missing audios and the place to resume are worked out again on each render instead of being
 * kept in state. The end of a download and a removal both call rebuild, which changes the counter
 * handed to the record read, so the page catches up through a new snapshot. A download that did
 * not keep every name also raises a timed message. All hooks run before the two early returns for
 * a missing record and for a record still loading.
 */
import Download from '@mui/icons-material/Download';
import VoiceOverOff from '@mui/icons-material/VoiceOverOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import { TrackCall } from '../backend/api_requests/api_calls';
import { flatBarButtonOptions } from '../components/flat_bar_button';
import { BackTitleBar } from '../components/back_title_bar';
import { isRecordMissing } from '../components/content_reads';
import { notFoundTexts, NotFoundPage } from '../components/not_found_page';
import { kPinnedToBottom, kSafeArea, PageFrame, PageScrollBody } from '../components/page_frame';
import { PageHeading } from '../components/page_heading';
import { PageProgress } from '../components/page_progress';
import { PointTileGrid } from '../components/point_tile';
import { useVisitRecord } from '../components/use_content_read';
import { DravexIconButton } from '../dravex/dravex_icon_button';
import { useModel } from '../dravex/dravex_model';
import { css, override, type DravexTheme } from '../dravex/dravex_theme';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { getJsonField } from '../dravex/dravex_util';
import { DxButtonWidget, type DxButtonOptions } from '../dravex/dravex_widgets';
import { useTexts, type InlineTexts } from '../dravex/inline_texts';
import { useLocalizations } from '../dravex/internationalization';
import { jsonText } from '../dravex/json_text';
import { useDxNavigator } from '../dravex/nav/page_stack';
import { useAfterFirstFrame } from '../dravex/use_after_first_frame';
import { useRebuild } from '../dravex/use_future';
import { useIsMounted } from '../dravex/use_safe_state';
import { RouteSketch } from './route_sketch';
import {
  continuePoint,
  ContinueVisitButton,
  kContinueBarHeight,
  useLastOpenedLeg,
} from './continue_visit';
import { CommentaryDownloadStatus } from './commentary_download_status';
import { RemoveCommentaries } from './remove_commentaries';
import { useCommentaryDownload } from './use_commentary_download';
import {
  kVisitDetailPageLabel,
  missingAudios,
  VisitDetailModel,
  visitAudios,
  visitPoints,
} from './visit_detail_model';

/**
 * The fourth component is the opacity, so the page shows faintly through the message.
 */
export const kDownloadErrorColor = 'rgba(193, 27, 27, 0.784)';
/**
 * Milliseconds, passed to the Snackbar as its autoHideDuration; just under six seconds.
 */
export const kDownloadErrorMs = 5950;
/**
 * Stands in on the start button when the text lookup yields nothing, so the button is not left
 * without a label. It repeats the French entry below.
 */
const kStartFallback = "Commencer l'itinéraire";
/**
 * CSS reads eight hex digits as red, green, blue and opacity: the closing 48 is 72 of 255, about
 * 28 %.
 */
const kTileVeil = '#1D242948';

/**
 * Each text carries the same five languages. With satisfies the compiler checks the shape yet
 * keeps the exact keys, so a misspelt texts.something fails to compile.
 */
export const visitDetailTexts = {
  start: {
    en: 'Start the itinerary',
    es: 'Comenzar el itinerario',
    fr: "Commencer l'itinéraire",
    it: 'Inizia il percorso',
    pt: 'Comece a rota',
  },
  audioNotice: {
    en: 'Audios were not downloaded correctly. Press the following button to download them.',
    es: 'Los audios no se descargaron correctamente. Pulsa el siguiente botón para descargarlos.',
    fr: "Des audios n'ont pas été correctement téléchargés. Appuyez sur le bouton suivant pour les télécharger.",
    it: 'Gli audio non sono stati scaricati correttamente. Premi il pulsante seguente per scaricarli.',
    pt: 'Os áudios não foram baixados corretamente. Pressione o seguinte botão para baixá-los.',
  },
  downloadError: {
    en: 'Error downloading the audios. Please check your internet connection.',
    es: 'Error al descargar los audios. Por favor, verifica tu conexión a internet.',
    fr: 'Erreur lors du téléchargement des audios. Veuillez vérifier votre connexion internet.',
    it: 'Errore durante il download degli audio. Si prega di controllare la connessione internet.',
    pt: 'Erro ao baixar os áudios. Por favor, verifique sua conexão com a internet.',
  },
  download: {
    en: 'Download the audios',
    es: 'Descargar los audios',
    fr: 'Télécharger les audios',
    it: 'Scarica gli audio',
    pt: 'Baixar os áudios',
  },
  audiosMissing: {
    en: 'Some audios are missing',
    es: 'Faltan algunos audios',
    fr: 'Des audios manquent',
    it: 'Mancano alcuni audio',
    pt: 'Faltam alguns áudios',
  },
} satisfies InlineTexts;

/**
 * Built from the theme at render time rather than held as a constant, so the button follows a
 * change of theme. The full width makes it span the pinned bar.
 */
function startOptions(theme: DravexTheme): DxButtonOptions {
  return flatBarButtonOptions(
    theme,
    override(theme.titleSmall, { fontSize: 16, fontWeight: 400, color: theme.alternate }),
    '100%',
  );
}

/**
 * A strip split 80/20 between the explanation and the download button. It holds no download state:
 * the page passes in whether one is running and what a press does.
 */
function AudioNotice({
  theme,
  downloading,
  onDownload,
}: {
  theme: DravexTheme;
  /**
   * Swaps the icon for the spinner and sets aria-busy; the button's accessible name stays the same
   * in both states.
   */
  downloading: boolean;
  onDownload: () => void;
}) {
  const texts = useTexts(visitDetailTexts);
  // Shared by both cells so that they keep one height and background and read as a single strip;
  // only width and padding differ. With border-box the text cell's padding stays inside its 80 %,
  // so the two widths still add up to 100 %.
  const box = {
    height: 65,
    bgcolor: theme.secondary,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
  } as const;
  // CircularProgress measures thickness on a drawing 44 units wide that is scaled to its size.
  // Here (2 * 44) / 24 is about 3.67 units, which comes out as a 2 px stroke on the 24 px spinner.
  // A new size must be changed in both places to keep that stroke.
  return (
    <Box sx={{ display: 'flex', width: '100%' }}>
      <Box sx={{ ...box, width: '80%', padding: '0 8px' }}>
        <Box
          component="p"
          sx={{
            fontFamily: 'Outfit',
            fontSize: 14,
            color: theme.alternate,
            textAlign: 'center',
            margin: 0,
          }}
        >
          {texts.audioNotice}
        </Box>
      </Box>
      <Box sx={{ ...box, width: '20%' }}>
        <Button
          variant="contained"
          aria-label={texts.download}
          aria-busy={downloading}
          onClick={onDownload}
          sx={{
            bgcolor: theme.secondary,
            color: '#FFFFFF',
            borderRadius: 0,
            minWidth: 56,
            minHeight: 44,
            padding: '6px 8px',
            '&:hover': { bgcolor: theme.secondary },
          }}
        >
          {downloading ? (
            // The button says it is busy; the spinner is only drawn.
            <CircularProgress
              size={24}
              thickness={(2 * 44) / 24}
              sx={{ color: '#FFFFFF' }}
              aria-hidden
            />
          ) : (
            <Download sx={{ fontSize: 30, color: '#FFFFFF' }} />
          )}
        </Button>
      </Box>
    </Box>
  );
}

/** One visit: its texts, its points, the missing commentaries and the start of the itinerary. */
export function VisitDetailWidget({ slug }: { slug?: string }) {
  const model = useModel(() => new VisitDetailModel());
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  const texts = useTexts(visitDetailTexts);
  const navigator = useDxNavigator();
  // The counter is an input of the record read below; calling rebuild is how this page asks for
  // the visit again after its audios have changed.
  const [rebuildCount, rebuild] = useRebuild();
  const isMounted = useIsMounted();
  // Serves as the Snackbar's key. A second failure while the first message is still up changes the
  // key from 1 to 2, which mounts a new Snackbar with its full display time instead of letting the
  // old timer run out.
  const [downloadFailures, setDownloadFailures] = useState(0);
  // Kept apart from the failure count, so closing the message leaves the count, and with it the
  // key, untouched.
  const [errorShown, setErrorShown] = useState(false);
  const lastLeg = useLastOpenedLeg(slug);

  // Reports the page view with the interface language and the slug. The promise is dropped on
  // purpose with void: rendering does not wait for the report.
  useAfterFirstFrame(
    () => void TrackCall.call(kVisitDetailPageLabel, { language: l10n.languageCode, visit: slug }),
  );

  // From here to the early returns the record may be absent, because the download hook must be
  // called on every render. Hence the empty list and the optional language below.
  const snapshot = useVisitRecord(slug, [rebuildCount]);
  const read = snapshot.data;
  const missing = read === undefined ? [] : missingAudios(read.jsonBody);
  // A download outliving the page still completes; a page opened meanwhile follows it.
  const downloads = useCommentaryDownload(missing, read?.contentLanguage, (keptEveryName) => {
    // The callback's flag is false when at least one name was not kept; only then is the message
    // raised.
    if (!keptEveryName) {
      setDownloadFailures((count) => count + 1);
      setErrorShown(true);
    }
    // Runs after success and failure alike, so the missing list is worked out from a new read in
    // both cases.
    rebuild();
  });

  // Tested before the progress case: a missing record whose snapshot has no data would otherwise
  // stay on the progress indicator.
  if (isRecordMissing(snapshot))
    return <NotFoundPage message={notFoundTexts.visit} back="VisitList" />;
  // The second condition also narrows the type, so the code below can use read without further
  // checks.
  if (!snapshot.hasData || read === undefined) return <PageProgress />;

  const visit = read.jsonBody;
  const { contentLanguage } = read;
  // Chooses between two sets of controls: the notice with its status while something is missing,
  // or the removal control when nothing is. Removal also waits until no download is running, so
  // for a moment neither may show.
  const audiosMissing = missing.length > 0;
  const downloadingAudios = downloads.downloading;
  const points = visitPoints(visit);
  // When this is empty, both the continue button and the spacer that makes room for it are left
  // out.
  const resumeAt = continuePoint(visit, lastLeg);

  // The destination is worked out only on the press, from the slug, the visit and the interface
  // language, which can differ from the content language used for the audios.
  const start = async () => {
    const destination = await model.startDestination(slug, visit, l10n.languageCode);
    // Checked after the await, since the reader may have left meanwhile; without it a late answer
    // would push a page on top of wherever they went.
    if (isMounted()) navigator.pushNamed(destination.name, destination.params);
  };

  // The start bar is pinned over the scrolling body, so the body ends with 50 px plus the safe
  // area, and with a further kContinueBarHeight when the continue button makes the bar taller.
  // Without that room the last content would stay hidden behind it. A visit without points gets no
  // bar, hence no way to start. The removal control is given all of the visit's audios, not the
  // missing list, which is empty by then.
  return (
    <PageFrame background={theme.alternate}>
      <BackTitleBar />
      <PageScrollBody sx={{ paddingBottom: `calc(50px + ${kSafeArea.bottom})` }}>
        <PageHeading sx={{ width: 'fit-content', margin: '0 15px 10px' }}>
          {jsonText(getJsonField(visit, '$.the_visit.name'))}
        </PageHeading>
        <Box
          component="p"
          sx={{
            ...css(override(theme.bodyMedium, { fontSize: 16, color: theme.primary })),
            textAlign: 'start',
            margin: '0 15px 16px',
          }}
        >
          {jsonText(getJsonField(visit, '$.the_visit.description'))}
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            minHeight: 44,
            margin: '0 15px 10px',
          }}
        >
          <Box
            component="h2"
            sx={{
              ...css(
                override(theme.bodyLarge, {
                  fontSize: 17,
                  fontWeight: 500,
                  color: theme.secondary,
                }),
              ),
              margin: 0,
            }}
          >
            {l10n.getText('2j1bw7ea')}
          </Box>
          {audiosMissing && (
            <DravexIconButton
              icon={{ glyph: <VoiceOverOff />, size: 28, color: theme.primary }}
              fillColor={theme.alternate}
              borderColor="transparent"
              borderWidth={0}
              ariaLabel={texts.audiosMissing}
            />
          )}
        </Box>
        {audiosMissing && (
          <AudioNotice theme={theme} downloading={downloadingAudios} onDownload={downloads.start} />
        )}
        {audiosMissing && (
          <CommentaryDownloadStatus
            missing={missing}
            language={contentLanguage}
            progress={downloads.progress}
          />
        )}
        <PointTileGrid
          points={points}
          tile={{ veil: kTileVeil, sx: { height: '36vw' } }}
          gap="10px"
          sx={{ margin: '20px 10px 0' }}
        />
        <RouteSketch visit={visit} />
        {!audiosMissing && !downloadingAudios && (
          <RemoveCommentaries
            addresses={visitAudios(visit)}
            language={contentLanguage}
            onRemoved={rebuild}
          />
        )}
        {resumeAt && <Box aria-hidden sx={{ height: kContinueBarHeight }} />}
      </PageScrollBody>
      {points.length > 0 && (
        <Box sx={{ ...kPinnedToBottom, bgcolor: theme.primary, paddingBottom: kSafeArea.bottom }}>
          {resumeAt && <ContinueVisitButton slug={slug} at={resumeAt} />}
          <DxButtonWidget
            text={texts.start || kStartFallback}
            onPressed={start}
            options={startOptions(theme)}
            withLoadingIndicator
          />
        </Box>
      )}
      <Snackbar
        key={downloadFailures}
        open={errorShown}
        autoHideDuration={kDownloadErrorMs}
        onClose={(_event, reason) => {
          // The Snackbar also reports a click anywhere else on the page as a close. Ignoring it
          // keeps the message up until its time runs out or Escape is pressed.
          if (reason !== 'clickaway') setErrorShown(false);
        }}
        message={texts.downloadError}
        slotProps={{
          content: { sx: { bgcolor: kDownloadErrorColor, color: '#FFFFFF' } },
        }}
      />
    </PageFrame>
  );
}

export default VisitDetailWidget;
