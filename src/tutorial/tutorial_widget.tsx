/*
 * Shows the tutorial as a stack of cards and leaves it at the end. The widget waits for the
 * "tutorial" content section, then builds each card from it; the card takes its text and picture
 * reference from the model's page function. On the cards before the last, the button asks the
 * model to swipe, and the stack brings the next card forward. The last card has two ways out, its
 * button and a swipe, and both run the same redirect to the destination given in the props.
 */
import Box from '@mui/material/Box';
import { ContentImage } from '../components/content_image';
import { PageProgress } from '../components/page_progress';
import { useContentSection } from '../components/use_content_read';
import { useModel } from '../dravex/dravex_model';
import { DravexSwipeableStack } from '../dravex/dravex_swipeable_stack';
import { css, override, type DravexTheme } from '../dravex/dravex_theme';
import { useDravexTheme } from '../dravex/use_dravex_theme';
import { DxButtonWidget, type DxButtonOptions } from '../dravex/dravex_widgets';
import { useTexts, type InlineTexts } from '../dravex/inline_texts';
import { useLocalizations } from '../dravex/internationalization';
import { useDxNavigator } from '../dravex/nav/page_stack';
import { useBackgroundTap } from '../dravex/background_tap';
import {
  kTutorialPageCount,
  TutorialModel,
  tutorialPage,
  type TutorialDestination,
} from './tutorial_model';

export type TutorialWidgetProps = TutorialDestination;

const tutorialTexts = {
  /** The last button's label where the table's text is empty (every language but French). */
  start: { en: 'Start', es: 'Empezar', fr: 'Commencer', it: 'Inizia', pt: 'Começar' },
} satisfies InlineTexts;

/**
 * The card's background is the primary colour, so the button swaps the pair: primary text on the
 * alternate colour.
 */
function buttonOptions(theme: DravexTheme): DxButtonOptions {
  return {
    textStyle: override(theme.titleSmall, { color: theme.primary }),
    height: 40,
    elevation: 3,
    padding: { start: 24, end: 24 },
    color: theme.alternate,
    iconPadding: {},
    borderRadius: 8,
    borderSide: { color: 'transparent', width: 1 },
  };
}

/**
 * Text and button keep their height; the picture's box takes what is left and may shrink to
 * nothing (`minHeight: 0`), so a tall picture is scaled down instead of pushing the button off the
 * card.
 */
function TutorialCard({
  section,
  index,
  theme,
  button,
}: {
  section: unknown;
  index: number;
  theme: DravexTheme;
  /**
   * What `onPressed` returns reaches the button: the promise of the swipe on the cards before the
   * last, nothing on the last one.
   */
  button: { text: string; onPressed: () => unknown };
}) {
  const page = tutorialPage(section, index);
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: theme.primary,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box
        component="p"
        sx={{
          ...css(override(theme.bodyMedium, { fontSize: 30, color: theme.alternate })),
          textAlign: 'center',
          margin: '60px 0 0',
          flexShrink: 0,
        }}
      >
        {page.text}
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          margin: '20px 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ContentImage
          reference={page.image}
          alt={page.text}
          fit="contain"
          sx={{ maxWidth: '100%', maxHeight: '100%', borderRadius: '8px', pointerEvents: 'none' }}
        />
      </Box>
      <Box sx={{ flexShrink: 0 }}>
        <DxButtonWidget
          text={button.text}
          onPressed={button.onPressed}
          options={buttonOptions(theme)}
          withLoadingIndicator
        />
      </Box>
    </Box>
  );
}

/** Five swipeable pages explaining a visit; the end opens the home page or the first leg. */
export function TutorialWidget(props: TutorialWidgetProps) {
  const model = useModel(() => new TutorialModel());
  const theme = useDravexTheme();
  const l10n = useLocalizations();
  const texts = useTexts(tutorialTexts);
  const navigator = useDxNavigator();
  const onBackgroundTap = useBackgroundTap(model.unfocusNode);
  const tutorial = useContentSection('tutorial');
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, whether or not the section has arrived.
  if (!tutorial.hasData || tutorial.data === undefined) return <PageProgress />;

  const section = tutorial.data.jsonBody;
  // Cards count from 0, so with 5 pages the last index is 4, the card that reads description_5.
  const lastIndex = kTutorialPageCount - 1;
  const redirectToNextPage = () => model.redirectToNextPage(navigator, props);
  // An empty table text would draw a blank button: its name is shown instead.
  const lastText = l10n.getText('brxji4pb') || texts.start;

  return (
    <Box
      onClick={onBackgroundTap}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: theme.primary,
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <DravexSwipeableStack
        controller={model.swipeableStackController}
        cardCount={kTutorialPageCount}
        visibleCards={kTutorialPageCount}
        backScale={0.8}
        repeat={false}
        onCardSwiped={(index) => {
          // Swiping cards 0 to 3 away only uncovers the next one; index 4 leaves the tutorial. The
          // last button calls the redirect directly instead of swiping, so one press does not
          // navigate a second time through this callback.
          if (index === lastIndex) redirectToNextPage();
        }}
        onSwipedLeft={(index) => console.log(`Swiped left index: ${index}`)}
        onSwipedRight={(index) => console.log(`Swiped right index: ${index}`)}
        buildCard={(index) => (
          <TutorialCard
            section={section}
            index={index}
            theme={theme}
            button={
              index === lastIndex
                ? { text: lastText, onPressed: redirectToNextPage }
                : { text: l10n.getText('brxji2pb'), onPressed: () => model._swipeNext() }
            }
          />
        )}
      />
    </Box>
  );
}

export default TutorialWidget;
