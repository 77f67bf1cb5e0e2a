// Addresses that the content documents hold. Picture paths carry the server's record number
// after their category folder, as the image server names them.
import {
  AUDIO_SERVER_PREFIX,
  IMAGE_SERVER_PREFIX,
  SITE_BASE,
  type Language,
  type LegPlan,
  type LinkPlan,
  type PointPlan,
  type StepPagePlan,
  type TutorialPagePlan,
  type VisitPlan,
} from './plan';

export const imagePath = {
  visit: (visit: VisitPlan) => `visit/${visit.record}/${visit.picture}.jpg`,
  link: (link: LinkPlan) => `visiturl/${link.record}/${link.picture}.jpg`,
  pointPhone: (point: PointPlan) => `pointinterest/${point.id}/${point.picture}.jpg`,
  pointDetail: (point: PointPlan) => `detail/pointinterest/${point.id}/${point.picture}.jpg`,
  stepPage: (leg: LegPlan, page: StepPagePlan) => `step/${leg.id}/${page.picture}.jpg`,
  tutorial: (page: TutorialPagePlan) => `tutorial/${page.record}/${page.picture}.jpg`,
};

/** Absolute image-server address of a picture path. */
export function imageUrl(path: string): string {
  return `${IMAGE_SERVER_PREFIX}${path}`;
}

/** Absolute address of a commentary; the file name is percent-encoded. */
export function audioUrl(language: Language, fileName: string): string {
  return `${AUDIO_SERVER_PREFIX}${language}/${encodeURIComponent(fileName)}`;
}

/** The web page that a link entry opens. */
export function linkPageUrl(language: Language, key: string): string {
  return `${SITE_BASE}/${language}/tours/${key}`;
}
