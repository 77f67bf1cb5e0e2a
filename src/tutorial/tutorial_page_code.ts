import { pageCode } from '../dravex/nav/page_code';

// A chunk of its own: only a visit's first start and a first opening of the home page show it.
export const TutorialWidget = pageCode(() =>
  import('./tutorial_widget').then((m) => m.TutorialWidget),
);
