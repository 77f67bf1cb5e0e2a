import FacebookOutlined from '@mui/icons-material/FacebookOutlined';
import Favorite from '@mui/icons-material/Favorite';
import FollowTheSigns from '@mui/icons-material/FollowTheSigns';
import Instagram from '@mui/icons-material/Instagram';
import Visibility from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  startTransition,
  Suspense,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useDxAppState } from '../app_state';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { TrackCall } from '../backend/api_requests/api_calls';
import { DownloadMessage } from '../components/download_message';
import { openPointDetail, openVisitDetail } from '../components/open_detail';
import { kSafeArea, ScrollingPage } from '../components/page_frame';
import { PageProgress } from '../components/page_progress';
import { PictureProgress, WithBelow } from '../components/picture_progress';
import { guideFacebookPage, guideInstagramPage } from '../config';
import { ListWhoIAm } from '../custom_code/widgets/list_who_i_am';
import { useBackgroundTap } from '../dravex/background_tap';
import { useModel } from '../dravex/dravex_model';
import { css, override, type DravexTheme } from '../dravex/dravex_theme';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { getJsonField, maybeHandleOverflow } from '../dravex/dravex_util';
import { DxButtonWidget, type DxButtonOptions } from '../dravex/dravex_widgets';
import { useLocalizations, type DxLocalizations } from '../dravex/internationalization';
import { jsonText } from '../dravex/json_text';
import { useDxNavigator, type DxNavigator } from '../dravex/nav/page_stack';
import { openOutside } from '../dravex/open_outside';
import { StoredImage } from '../dravex/stored_image';
import { useAfterFirstFrame } from '../dravex/use_after_first_frame';
import { useFuture, useRebuild } from '../dravex/use_future';
import { useIsMounted } from '../dravex/use_safe_state';
// Only a first opening shows the tutorial: its code stays out of the first screen's download.
import { TutorialWidget } from '../tutorial/tutorial_page_code';
import { OfflineStorage, type SynchronisationResult } from '../utils/offline';
import type { DownloadProgress, ProgressListener } from '../utils/offline_transfer';
import { HomePageModel, isNewVersion, kFirstOpeningTutorial } from './home_page_model';

const kHeaderPicture = 'assets/images/home/eiffel_phone_lil.jpg';
const kGuidePicture = 'assets/images/home/kavro.jpg';

const kVeil = '#1D242962';

/** Title and subtitle sizes of the header, by screen width (each row from its width on). */
const kHeaderSizes: ReadonlyArray<{ fromWidth: number; title: number; subtitle: number }> = [
  { fromWidth: 0, title: 34, subtitle: 16 },
  { fromWidth: 479, title: 50, subtitle: 25 },
  { fromWidth: 767, title: 70, subtitle: 34 },
  { fromWidth: 991, title: 34, subtitle: 16 },
];

function responsiveFontSize(size: 'title' | 'subtitle'): Record<string, unknown> {
  const [base, ...wider] = kHeaderSizes;
  return Object.fromEntries([
    ['fontSize', base[size]],
    ...wider.map((row) => [`@media (min-width: ${row.fromWidth}px)`, { fontSize: row[size] }]),
  ]);
}

const kLabels = {
  page: 'Trevik LandingPage',
  visitList: 'CLICK on VisitList from LandingPage',
  pointList: 'CLICK on pointList from LandingPage',
  visitDetail: 'CLICK on VisitDetail from LandingPage',
  pointDetail: 'CLICK on pointDetail LandingPage',
};

const texts = {
  newVersion: {
    en: 'A new version of the data is available.',
    es: 'Una nueva versión de los datos está disponible.',
    fr: 'Une nouvelle version des données est disponible.',
    it: 'È disponibile una nuova versione dei dati.',
    pt: 'Uma nova versão dos dados está disponível.',
  },
  refresh: {
    en: 'Refresh the app.',
    es: 'Actualizar la aplicación.',
    fr: "Actualiser l'application.",
    it: "Aggiorna l'app.",
    pt: 'Atualize o aplicativo.',
  },
  prerequisitesHeading: {
    en: 'Prerequisites:',
    es: 'Requisitos previos:',
    fr: 'Pré-requis:  ',
    it: 'Prerequisiti:',
    pt: 'Pré-requisitos:',
  },
  prerequisitesText: {
    en: 'Select the tour you need. The number of new visits only increases over the months!',
    es: 'Selecciona el tour que necesitas. ¡El número de nuevas visitas no hace más que aumentar con los meses!',
    fr: "Sélectionnez la visite qu'il vous faut. Le nombre de nouvelles visites ne fait qu'augmenter au fil des mois !",
    it: 'Seleziona il tour di cui hai bisogno. Il numero di nuove visite aumenta solo nel corso dei mesi!',
    pt: 'Selecione o passeio que você precisa. O número de novas visitas só aumenta com o passar dos meses!',
  },
  startHeading: {
    en: 'Start your visit:',
    es: 'Comienza tu visita:',
    fr: 'Lancez votre visite : ',
    it: 'Inizia la tua visita:',
    pt: 'Comece a sua visita:',
  },
  startText: {
    en: 'Follow the steps indicated on your device to arrive at the desired point.',
    es: 'Sigue los pasos indicados en tu dispositivo para llegar al punto deseado.',
    fr: "Suivez les étapes indiqués sur votre appareil afin d'arriver au point désiré.",
    it: 'Segui i passaggi indicati sul tuo dispositivo per arrivare al punto desiderato.',
    pt: 'Siga os passos indicados no seu aparelho para chegar ao ponto desejado.',
  },
  enjoyHeading: {
    en: 'Enjoy!',
    es: '¡Disfrutar!',
    fr: 'Profitez !  ',
    it: 'Godere!',
    pt: 'Aproveitar!',
  },
  enjoyText: {
    en: 'Find out more about the work in front of you by listening to our audio guide, or by reading the description we offer you. In addition, we offer you some little tips that you could benefit from once you get there!',
    es: 'Descubre más sobre la obra que tienes delante escuchando nuestra audioguía, o leyendo la descripción que te ofrecemos. ¡Además, te ofrecemos algunos pequeños consejos de los que podrías beneficiarte una vez llegues allí!',
    fr: "Découvrez-en plus sur l'oeuvre qu'il y a devant vous en écoutant notre audioguide, ou en lisant la description que l'on vous offre. De plus, nous vous proposons quelques petites astuces dont vous pourriez profiter une fois sur place !",
    it: "Scopri di più sull'opera che hai davanti ascoltando la nostra audioguida, oppure leggendo la descrizione che ti proponiamo. Inoltre, ti offriamo alcuni piccoli consigli di cui potresti beneficiare una volta arrivato!",
    pt: 'Saiba mais sobre a obra que tem pela frente ouvindo o nosso audioguia ou lendo a descrição que lhe oferecemos. Além disso, oferecemos algumas pequenas dicas das quais você poderá se beneficiar quando chegar lá!',
  },
  guidePhoto: {
    en: 'Kavro, the guide',
    es: 'Kavro, el guía',
    fr: 'Kavro, le guide',
    it: 'Kavro, la guida',
    pt: 'Kavro, o guia',
  },
};

/** The guide's pages on the social networks, in the order of their buttons. */
const socialPages = [
  { network: 'Instagram', address: guideInstagramPage, Icon: Instagram },
  { network: 'Facebook', address: guideFacebookPage, Icon: FacebookOutlined },
];

/** The accessible name of a social-network button, in the user's language. */
function socialPageLabel(l10n: DxLocalizations, network: string): string {
  return l10n.getVariableText({
    en: `The guide's ${network} page`,
    es: `La página de ${network} del guía`,
    fr: `La page ${network} du guide`,
    it: `La pagina ${network} della guida`,
    pt: `A página do ${network} do guia`,
  });
}

function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The dark full page, content centred. */
function DarkCentre({ theme, children }: { theme: DravexTheme; children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: theme.primary,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: `${kSafeArea.top} 16px ${kSafeArea.bottom}`,
      }}
    >
      {children}
    </Box>
  );
}

function NewVersionMessage({
  theme,
  l10n,
  onRefresh,
}: {
  theme: DravexTheme;
  l10n: DxLocalizations;
  onRefresh: (onProgress: ProgressListener) => Promise<void>;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const [progress, setProgress] = useState<DownloadProgress>();
  const running = useRef(false);
  const isMounted = useIsMounted();
  const label = l10n.getVariableText(texts.refresh);

  const press = () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    setProgress(undefined);
    void onRefresh((next) => {
      if (isMounted()) setProgress(next);
    })
      .catch((error: unknown) => {
        // The message stays, without the count; the user may try again.
        console.log(`Refresh failed: ${error instanceof Error ? error.message : String(error)}`);
        if (isMounted()) setProgress(undefined);
      })
      .finally(() => {
        running.current = false;
        // After a refresh the count stays at its total until the content replaces the message.
        if (isMounted()) setRefreshing(false);
      });
  };

  return (
    <DarkCentre theme={theme}>
      <WithBelow below={<PictureProgress progress={progress} />}>
        <Paper
          elevation={24}
          role="alertdialog"
          aria-labelledby="home-new-version"
          sx={{ bgcolor: theme.alternate, borderRadius: '28px', padding: '24px', maxWidth: 560 }}
        >
          <Box
            component="p"
            id="home-new-version"
            sx={{ ...css(theme.bodyLarge), color: theme.primary, margin: '0 0 20px' }}
          >
            {l10n.getVariableText(texts.newVersion)}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button
              variant="text"
              autoFocus
              onClick={press}
              aria-busy={refreshing}
              aria-label={label}
              sx={{
                ...css(theme.titleSmall),
                color: theme.primary,
                textTransform: 'none',
                minHeight: 44,
              }}
            >
              {refreshing ? (
                // The button says it is busy; the spinner is only drawn.
                <CircularProgress size={20} sx={{ color: theme.primary }} aria-hidden />
              ) : (
                label
              )}
            </Button>
          </Box>
        </Paper>
      </WithBelow>
    </DarkCentre>
  );
}

type FirstVisit =
  | { readonly kind: 'done'; readonly firstTime: boolean }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The first-visit check of one synchronisation result. While a newer result is being checked the
 * previous outcome stays on screen, so a rebuild does not blank the content.
 */
function useFirstVisit(model: HomePageModel, result: ApiCallResponse): FirstVisit | undefined {
  const [outcome, setOutcome] = useState<FirstVisit | undefined>(undefined);
  useEffect(() => {
    let current = true;
    model.firstVisitCheck(result).then(
      (firstTime) => {
        if (current) startTransition(() => setOutcome({ kind: 'done', firstTime }));
      },
      (error: unknown) => {
        if (current) setOutcome({ kind: 'failed', error });
      },
    );
    return () => {
      current = false;
    };
  }, [model, result]);
  return outcome;
}

/** What the pages shown after the synchronisation work with. */
interface SynchronisedProps {
  model: HomePageModel;
  result: ApiCallResponse;
  theme: DravexTheme;
  rebuild: () => void;
}

function AfterSynchronisation({ model, result, theme, rebuild }: SynchronisedProps) {
  const firstVisit = useFirstVisit(model, result);
  if (firstVisit === undefined) return <PageProgress dark />;
  if (firstVisit.kind === 'failed') {
    const { error } = firstVisit;
    return (
      <DarkCentre theme={theme}>
        <Box component="p" role="alert" sx={{ ...css(theme.bodyMedium), color: theme.alternate }}>
          {`Error: ${error instanceof Error ? error.message : String(error)}`}
        </Box>
      </DarkCentre>
    );
  }
  if (firstVisit.firstTime) {
    return (
      <Suspense fallback={<PageProgress dark />}>
        <TutorialWidget {...kFirstOpeningTutorial} />
      </Suspense>
    );
  }
  return <HomeContent model={model} result={result} theme={theme} rebuild={rebuild} />;
}

/**
 * The synchronisation result to show: `current`, or a new version that the start-up check found
 * after it had stopped holding the page, until it is stored.
 */
function useLateNewVersion(
  language: string,
  current: SynchronisationResult | undefined,
): SynchronisationResult | undefined {
  const late = useSyncExternalStore(OfflineStorage.onLateNewVersion, () =>
    OfflineStorage.lateNewVersion(language),
  );
  return current !== undefined && !isNewVersion(current) && late !== undefined ? late : current;
}

/** The home page: synchronisation, new-version message, first-opening tutorial, then the offer. */
export function HomePageWidget() {
  const model = useModel(() => new HomePageModel());
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  const { appState, version: appStateVersion } = useDxAppState();
  const [rebuildCount, rebuild] = useRebuild();
  const onBackgroundTap = useBackgroundTap(model.unfocusNode);

  useAfterFirstFrame(() => void TrackCall.call(kLabels.page, { language: l10n.languageCode }));

  const code = l10n.language;
  const sync = useFuture(
    () => OfflineStorage.initializeData(code, appState.app),
    [rebuildCount, l10n.languageCode, appStateVersion],
  );

  const shown = useLateNewVersion(code, sync.data);

  let body: ReactNode;
  if (!sync.hasData || sync.data === undefined || shown === undefined) {
    body = (
      <DarkCentre theme={theme}>
        <DownloadMessage />
      </DarkCentre>
    );
  } else if (isNewVersion(shown)) {
    const result = shown;
    body = (
      <NewVersionMessage
        theme={theme}
        l10n={l10n}
        onRefresh={(onProgress) => model.refresh(result, rebuild, onProgress)}
      />
    );
  } else {
    body = (
      <AfterSynchronisation model={model} result={sync.data} theme={theme} rebuild={rebuild} />
    );
  }
  return (
    <ScrollingPage
      background={theme.primary}
      sx={{ overflowX: 'hidden' }}
      onClick={onBackgroundTap}
    >
      {body}
    </ScrollingPage>
  );
}

function seeMoreOptions(theme: DravexTheme): DxButtonOptions {
  return {
    textStyle: override(theme.titleSmall, { color: theme.alternate }),
    height: 30,
    elevation: 3,
    color: theme.primary,
    padding: { start: 24, end: 24 },
    iconPadding: {},
    borderRadius: 100,
    borderSide: { color: 'transparent', width: 1 },
  };
}

/** Cards give no visual tap feedback; keyboard focus keeps a ring. */
const cardButton: SxProps<Theme> = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  width: '100%',
  padding: '12px 0',
  textAlign: 'inherit',
  '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: -2 },
};

/** The two lists' buttons to their whole tab: label text, tracking label, route. */
const kSeeMore = {
  visits: { textKey: 'bddumk0f', label: kLabels.visitList, route: 'VisitList' },
  points: { textKey: 'nshlybzy', label: kLabels.pointList, route: 'PointList' },
} as const;

function HomeContent({ model, result, theme, rebuild }: SynchronisedProps) {
  const l10n = useLocalizations();
  const navigator = useDxNavigator();
  // A new synchronisation result (each rebuild brings one) starts a new read.
  const home = useFuture(() => OfflineStorage.getOfflineData('home'), [result]);
  if (!home.hasData || home.data === undefined) return <PageProgress dark />;
  const body = home.data.jsonBody;
  const visits = asList(getJsonField(body, '$.visits', true));
  const points = asList(getJsonField(body, '$.points', true));

  const track = (label: string, then: () => Promise<void> | void) =>
    model.runExclusive(async () => {
      await TrackCall.call(label, { language: l10n.languageCode });
      await then();
    });
  const seeMore = (link: (typeof kSeeMore)[keyof typeof kSeeMore]) => ({
    text: l10n.getText(link.textKey),
    onPressed: () =>
      track(link.label, () => {
        navigator.pushNamed(link.route);
        rebuild();
      }),
  });

  return (
    <Box sx={{ bgcolor: theme.alternate, minHeight: '100%' }}>
      <Header theme={theme} l10n={l10n} />
      <GuideSection theme={theme} l10n={l10n} />
      <HomeSection
        id="home-visits"
        heading={l10n.getText('8zh6vun1')}
        headingStyle={{ ...css(theme.displaySmall), color: theme.tertiary }}
        background={theme.alternate}
        padding="24px 0 8px"
        theme={theme}
        seeMore={seeMore(kSeeMore.visits)}
      >
        <Box
          component="p"
          sx={{ ...css(theme.titleSmall), color: theme.primary, margin: '0 15px 8px' }}
        >
          {l10n.getText('7tbq4nwt')}
        </Box>
        {visits.map((entry, index) => (
          <VisitCard
            key={index}
            entry={entry}
            theme={theme}
            onTap={() => track(kLabels.visitDetail, () => openVisit(navigator, entry))}
          />
        ))}
      </HomeSection>
      <HomeSection
        id="home-points"
        heading={l10n.getText('3rovy1a4')}
        headingStyle={css(theme.titleLarge)}
        background={theme.alternate}
        padding={`16px 0 calc(24px + ${kSafeArea.bottom})`}
        theme={theme}
        seeMore={seeMore(kSeeMore.points)}
      >
        {points.map((entry, index) => (
          <PointCard
            key={index}
            entry={entry}
            theme={theme}
            onTap={() =>
              track(kLabels.pointDetail, () => {
                openPointDetail(navigator, entry);
                rebuild();
              })
            }
          />
        ))}
      </HomeSection>
    </Box>
  );
}

interface HomeSectionProps {
  /** The id of the section's heading, which names the section. */
  id: string;
  heading: string;
  /** The heading's text style and colour. */
  headingStyle: CSSProperties;
  background: string;
  padding: string;
  theme: DravexTheme;
  /** The button after the section's content that opens the whole list. */
  seeMore?: { text: string; onPressed: () => Promise<void> };
  children: ReactNode;
}

/** A part of the home page under its own heading. */
function HomeSection({
  id,
  heading,
  headingStyle,
  background,
  padding,
  theme,
  seeMore,
  children,
}: HomeSectionProps) {
  return (
    <Box component="section" aria-labelledby={id} sx={{ bgcolor: background, padding }}>
      <Box component="h2" id={id} sx={{ ...headingStyle, margin: '0 15px 8px' }}>
        {heading}
      </Box>
      {children}
      {seeMore !== undefined && <SeeMore theme={theme} {...seeMore} />}
    </Box>
  );
}

/** A visit entry with an address opens it outside the app; the others open the visit detail. */
async function openVisit(navigator: DxNavigator, entry: unknown): Promise<void> {
  const url = getJsonField(entry, '$.url');
  if (url !== undefined && url !== null) {
    await openOutside(jsonText(url));
    return;
  }
  openVisitDetail(navigator, entry);
}

function Header({ theme, l10n }: { theme: DravexTheme; l10n: DxLocalizations }) {
  const height = { height: '60vh', '@supports (height: 1svh)': { height: '60svh' } };
  return (
    <Box component="header" sx={{ position: 'relative', width: '100%', ...height }}>
      <StoredImage
        source={kHeaderPicture}
        alt=""
        fit="cover"
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: kVeil,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          boxSizing: 'border-box',
          padding:
            'env(safe-area-inset-top) calc(15px + env(safe-area-inset-right)) 0 calc(15px + env(safe-area-inset-left))',
        }}
      >
        <Box
          component="h1"
          sx={{
            ...css(theme.displaySmall),
            ...responsiveFontSize('title'),
            margin: '0 0 8px',
            textAlign: 'start',
          }}
        >
          {l10n.getText('almr1hfy')}
        </Box>
        <Box
          component="p"
          sx={{
            ...css(theme.titleSmall),
            ...responsiveFontSize('subtitle'),
            color: '#FFFFFF',
            margin: 0,
            textAlign: 'start',
          }}
        >
          {l10n.getText('kr40b92c')}
        </Box>
      </Box>
    </Box>
  );
}

function GuideSection({ theme, l10n }: { theme: DravexTheme; l10n: DxLocalizations }) {
  const light = theme.alternate;
  const icon = { color: '#FFFFFF', fontSize: 24 };
  const rows = [
    {
      height: 100,
      glyph: <Visibility sx={icon} />,
      heading: texts.prerequisitesHeading,
      body: texts.prerequisitesText,
    },
    {
      height: 80,
      glyph: <FollowTheSigns sx={icon} />,
      heading: texts.startHeading,
      body: texts.startText,
    },
    {
      height: 130,
      glyph: <Favorite sx={icon} />,
      heading: texts.enjoyHeading,
      body: texts.enjoyText,
    },
  ];
  return (
    <HomeSection
      id="home-guide"
      heading={l10n.getText('258xey39')}
      headingStyle={{ ...css(theme.displaySmall), color: light }}
      background={theme.primary}
      padding="24px 0 16px"
      theme={theme}
    >
      <Box component="p" sx={{ ...css(theme.titleSmall), color: light, margin: '0 15px 16px' }}>
        {l10n.getText('9xopnat4')}
      </Box>
      <StoredImage
        source={kGuidePicture}
        alt={l10n.getVariableText(texts.guidePhoto)}
        fit="cover"
        sx={{ width: '75%', height: 'auto', borderRadius: '8px', margin: '0 auto 24px' }}
      />
      {rows.map((row) => (
        <ListWhoIAm
          key={row.height}
          rowHeight={row.height}
          leadingIcon={row.glyph}
          heading={l10n.getVariableText(row.heading)}
          body={l10n.getVariableText(row.body)}
        />
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', paddingTop: '8px' }}>
        {socialPages.map(({ network, address, Icon }) => (
          <IconButton
            key={network}
            aria-label={socialPageLabel(l10n, network)}
            onClick={() => void openOutside(address)}
            sx={{ color: light, padding: '12px' }}
          >
            <Icon sx={{ fontSize: 24 }} />
          </IconButton>
        ))}
      </Box>
    </HomeSection>
  );
}

interface CardProps {
  entry: unknown;
  theme: DravexTheme;
  onTap: () => void;
}

/** A card: a tappable column round the entry's picture. */
function Card({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase component="div" disableRipple onClick={onTap} sx={cardButton}>
      {children}
    </ButtonBase>
  );
}

/** The entry's picture across three quarters of the card, named by the entry's name. */
function CardPicture({ entry, name, radius }: { entry: unknown; name: string; radius: string }) {
  return (
    <StoredImage
      source={OfflineStorage.getImageSync(getJsonField(entry, '$.image.image_phone'))}
      alt={name}
      fit="cover"
      sx={{ width: '75%', height: 'auto', borderRadius: radius }}
    />
  );
}

function VisitCard({ entry, theme, onTap }: CardProps) {
  const name = jsonText(getJsonField(entry, '$.name'));
  const description = getJsonField(entry, '$.description');
  return (
    <Card onTap={onTap}>
      <Box
        sx={{
          ...css(override(theme.titleLarge, { fontSize: 18, color: theme.primaryText })),
          margin: '0 15px 8px',
          textAlign: 'center',
        }}
      >
        {name}
      </Box>
      <CardPicture entry={entry} name={name} radius="10px" />
      {description !== undefined && description !== null && (
        <Box
          sx={{
            ...css(override(theme.titleSmall, { fontSize: 14, color: theme.primaryText })),
            textAlign: 'justify',
            margin: '8px 15px 0',
            alignSelf: 'stretch',
          }}
        >
          {maybeHandleOverflow(jsonText(description))}
        </Box>
      )}
    </Card>
  );
}

function PointCard({ entry, theme, onTap }: CardProps) {
  const name = jsonText(getJsonField(entry, '$.name'));
  return (
    <Card onTap={onTap}>
      <CardPicture entry={entry} name={name} radius="8px" />
      <Box sx={{ ...css(theme.titleMedium), margin: '8px 15px 0', textAlign: 'center' }}>
        {name}
      </Box>
    </Card>
  );
}

function SeeMore({
  theme,
  text,
  onPressed,
}: {
  theme: DravexTheme;
  text: string;
  onPressed: () => Promise<void>;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', padding: '8px 15px' }}>
      <DxButtonWidget
        text={text}
        onPressed={onPressed}
        options={seeMoreOptions(theme)}
        withLoadingIndicator={false}
      />
    </Box>
  );
}

export default HomePageWidget;
