import { DravexModel, FocusNode } from '../dravex/dravex_model';
import { SwipeableStackController } from '../dravex/dravex_swipeable_stack';
import { getJsonField } from '../dravex/dravex_util';
import { withoutNulls } from '../dravex/nav/nav';
import type { DxNavigator } from '../dravex/nav/page_stack';
import { ParamType, serializeParam } from '../dravex/nav/serialization_util';

export const kTutorialPageCount = 5;

/** Where the tutorial leads at its end. */
export interface TutorialDestination {
  readonly slugVisite: string;
  readonly idItinerary: number;
  /** "HomePage", or any other value for the step list. */
  readonly nextPage: string;
}

/** What one card shows: its text and its picture's reference, both as the document has them. */
export interface TutorialPage {
  readonly text: string;
  readonly image: unknown;
}

/**
 * Page `index` (from 0) of the "tutorial" section. A text that is missing or not a text shows as
 * nothing (never "null"); a missing picture leaves its space empty. The card and its button stay,
 * so the tutorial can always be finished.
 */
export function tutorialPage(section: unknown, index: number): TutorialPage {
  const number = index + 1;
  const text = getJsonField(section, `$.description_${number}`);
  return {
    text: typeof text === 'string' ? text : '',
    image: getJsonField(section, `$.image_${number}`),
  };
}

export class TutorialModel extends DravexModel {
  readonly unfocusNode = new FocusNode();
  /** Created with the model, by `initState`. */
  swipeableStackController!: SwipeableStackController;

  override initState(): void {
    this.swipeableStackController = new SwipeableStackController();
  }

  /** Throws the front card off to the left, like a swipe by hand; resolves once it has left. */
  _swipeNext(): Promise<void> {
    return this.swipeableStackController.swipe();
  }

  redirectToNextPage(navigator: DxNavigator, destination: TutorialDestination): void {
    if (destination.nextPage === 'HomePage') {
      navigator.pushNamed(destination.nextPage);
    } else {
      this.goStepList(navigator, destination);
    }
  }

  /** The visit's first leg; this is the visitor's first visit, so auto-play is offered there. */
  goStepList(navigator: DxNavigator, destination: TutorialDestination): void {
    navigator.pushNamed(
      'StepList',
      withoutNulls({
        slugVisite: serializeParam(destination.slugVisite, ParamType.String),
        idItinerary: serializeParam(destination.idItinerary, ParamType.int),
      }),
      { offerAutoPlay: true },
    );
  }

  override dispose(): void {
    this.unfocusNode.dispose();
  }
}
