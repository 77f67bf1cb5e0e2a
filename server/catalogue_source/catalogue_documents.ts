// The content document of one language, made from a whole catalogue model. Member order is fixed
// here, because the app compares documents as compact JSON text. Also where each part of the
// documents came from in the sources.
import { CATALOGUE_FILE } from './source_folder';
import type { Language } from '../languages';
import type { CatalogueModel, HomeVisitSource } from './catalogue_model';
import { SourceMap } from './problems';
import type { LegSource, PointSource, VisitSource } from './source_records';

/**
 * The values a document can hold. Records keep ids and coordinates as unknown, so they are cast to
 * this type where they are placed in a document.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Reshapes the model without checking anything, so it relies on a model that readCatalogue built
 * without noting a problem. An unresolved leg point or a visit without legs would throw here.
 */
export function contentDocument(model: CatalogueModel, language: Language): Json {
  const summary = (point: PointSource): { [key: string]: Json } => ({
    slug: point.slug,
    name: point.name[language],
    image: { image_phone: point.phonePicture },
  });
  const bothPictures = (point: PointSource) => ({
    image_phone: point.phonePicture,
    image_detail: point.detailPicture,
  });
  const commentary = (point: PointSource) => point.commentary?.[language] ?? null;
  // The assertion rests on readCatalogue having looked up each leg's point. For an unknown slug,
  // find gives undefined and reading its slug in summary would throw.
  const pointOf = (slug: string) => model.points.find((point) => point.slug === slug)!;

  // The two kinds of entry are told apart by the presence of `link`. A link's slug comes from the
  // home entry, because the link record itself has none, while a visit brings its own.
  const homeVisit = (entry: HomeVisitSource): Json =>
    'link' in entry
      ? {
          slug: entry.slug,
          name: entry.link.name[language],
          description: entry.link.homeDescription[language],
          url: entry.link.url[language],
          image: { image_phone: entry.link.picture },
        }
      : {
          slug: entry.visit.slug,
          name: entry.visit.name[language],
          ...(entry.withDescription ? { description: entry.visit.homeDescription[language] } : {}),
          image: { image_phone: entry.visit.picture },
        };

  // Neighbours come from walking order through leg.index, whatever the stored order is. With legs
  // 7, 8, 9 stored as 9, 7, 8, the first itinerary is 9, with prev_itin 8 and next_itin null.
  const itinerary = (visit: VisitSource, leg: LegSource): Json => {
    const target = pointOf(leg.point);
    return {
      id: leg.id as Json,
      steps: leg.pages.map((page) => ({
        image: { image_phone: page.picture },
        description: page.text[language],
      })),
      point_interest: {
        slug: target.slug,
        name: target.name[language],
        image: bothPictures(target),
      },
      next_itin: (visit.legs[leg.index + 1]?.id ?? null) as Json,
      prev_itin: (visit.legs[leg.index - 1]?.id ?? null) as Json,
    };
  };

  // Two orders meet here: points follow the walk, itineraries follow the stored order. Since the
  // first stored itinerary may not be the first leg walked, itinerary_1 names the leg where the
  // walk begins.
  const visitDetail = (visit: VisitSource): Json => ({
    the_visit: { name: visit.name[language], description: visit.description[language] },
    points: visit.legs.map((leg) => ({
      ...summary(pointOf(leg.point)),
      audio_desc: commentary(pointOf(leg.point)),
    })),
    itineraries: visit.stored.map((leg) => itinerary(visit, leg)),
    itinerary_1: { id: visit.legs[0].id as Json },
  });

  const tutorial: { [key: string]: Json } = {};
  model.tutorial.forEach((page, index) => {
    // Page keys count from 1, so index 0 gives image_1 and description_1. The order of these
    // assignments is also the member order in the text.
    tutorial[`image_${index + 1}`] = page.picture;
    tutorial[`description_${index + 1}`] = page.text[language];
  });

  // Absent values take two forms in pointList: tips and audio_desc are written as null, while
  // coordinates and trigger_radius are left out by spreading an empty object. Changing one form to
  // the other changes the compared text.
  return {
    home: { visits: model.homeVisits.map(homeVisit), points: model.homePoints.map(summary) },
    visitList: model.visits.map((visit) => ({
      slug: visit.slug,
      name: visit.name[language],
      image: { image_phone: visit.picture },
    })),
    visitUrlList: model.links.map((link) => ({
      name: link.name[language],
      url: link.url[language],
      image: { image_phone: link.picture },
    })),
    pointList: model.points.map((point) => ({
      id: point.id as Json,
      slug: point.slug,
      name: point.name[language],
      description: point.description[language],
      tips: point.tips?.[language] ?? null,
      ...(point.coordinates === undefined || point.coordinates === null
        ? {}
        : { coordinates: point.coordinates as Json }),
      ...(point.triggerRadius === null ? {} : { trigger_radius: point.triggerRadius }),
      audio_desc: commentary(point),
      image: bothPictures(point),
    })),
    pointSeleted: model.pointOrder.map(summary),
    visitDetail: Object.fromEntries(model.visits.map((visit) => [visit.slug, visitDetail(visit)])),
    tutorial,
  };
}

/** Where each part of every document comes from: its source file, and the field in it. */
export function sourceMapOf(model: CatalogueModel): SourceMap {
  // Entries are looked up by climbing from a path to its nearest recorded parent. With nothing
  // recorded for `pointList[3].name`, the search stops at `pointList[3]`, whose empty field lets
  // the rest of the path, `name`, serve as the source field.
  const map = new SourceMap();
  // The empty path is the last resort: a path with no nearer entry, such as `pointList` itself, is
  // told as coming from the catalogue file.
  map.record('', CATALOGUE_FILE);
  // Indexes here match those in the catalogue file as long as no entry was dropped. readCatalogue
  // drops an entry whose reference fails, and notes a problem when it does.
  model.homeVisits.forEach((_, index) =>
    map.record(`home.visits[${index}]`, CATALOGUE_FILE, {}, `home.visits[${index}]`),
  );
  model.homePoints.forEach((_, index) =>
    map.record(`home.points[${index}]`, CATALOGUE_FILE, {}, `home.points[${index}]`),
  );
  model.pointOrder.forEach((_, index) =>
    map.record(`pointSeleted[${index}]`, CATALOGUE_FILE, {}, `pointList[${index}]`),
  );
  map.record('tutorial', CATALOGUE_FILE, {}, 'tutorial');
  model.visits.forEach((visit, index) => {
    map.record(`visitList[${index}]`, visit.file);
    map.record(`visitDetail.${visit.slug}`, visit.file);
    // The document path counts in stored order, the source field in walking order. If the third
    // leg is stored first, `itineraries[0]` maps to `legs[2]`.
    visit.stored.forEach((leg, stored) =>
      map.record(
        `visitDetail.${visit.slug}.itineraries[${stored}]`,
        visit.file,
        { id: 'id', steps: 'pages' },
        `legs[${leg.index}]`,
      ),
    );
  });
  model.links.forEach((link, index) => map.record(`visitUrlList[${index}]`, link.file));
  // Renamed fields need an entry of their own, such as audio_desc, which is written as commentary
  // in the source. Fields not listed, such as description, fall back to the point's file under
  // their own name.
  model.points.forEach((point, index) =>
    map.record(`pointList[${index}]`, point.file, {
      id: 'id',
      slug: '(its folder name)',
      coordinates: 'coordinates',
      trigger_radius: 'triggerRadius',
      audio_desc: 'commentary',
      image: 'picture',
    }),
  );
  return map;
}
