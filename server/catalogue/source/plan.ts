// The language-independent shape of the sample catalogue: identifiers, slugs, record numbers,
// picture and audio file names, coordinates. Texts live in ./texts/, one file per language.

export const LANGUAGES = ['fr', 'es', 'en', 'it', 'pt'] as const;
/**
 * Derived from the tuple above, so a code added there widens this union at once. The code is also
 * a path segment: audioUrl and linkPageUrl put it into the addresses they build.
 */
export type Language = (typeof LANGUAGES)[number];

/**
 * Order matters, oldest first: publishedIn compares positions in this array, not the names. A
 * later version must be appended at the end; placed earlier, it would hide or reveal entries in
 * the wrong versions.
 */
export const CATALOGUE_VERSIONS = ['v1', 'v2'] as const;
/**
 * HOME is a Record over this union, so a version added to the array does not compile until it has
 * a home page plan too.
 */
export type CatalogueVersion = (typeof CATALOGUE_VERSIONS)[number];

/** Where the demo server answers; documents hold absolute addresses below it. */
export const SERVER_ORIGIN = 'http://127.0.0.1:8787';
/**
 * Ends with a slash because imageUrl appends a path that has no leading one:
 * "visit/12/ile-de-la-cite.jpg" ends up below /media/images/visit/12/.
 */
export const IMAGE_SERVER_PREFIX = `${SERVER_ORIGIN}/media/images/`;
/**
 * Ends with a slash as well. audioUrl adds the language, a slash and the percent-encoded file
 * name, so "place du tertre.mp3" in English ends in en/place%20du%20tertre.mp3.
 */
export const AUDIO_SERVER_PREFIX = `${SERVER_ORIGIN}/media/audios/`;
/**
 * Has no trailing slash, unlike the two prefixes above: linkPageUrl writes its own, giving
 * /site/en/tours/versailles for example. A slash added here would be doubled in each of those
 * addresses.
 */
export const SITE_BASE = `${SERVER_ORIGIN}/site`;

/**
 * What a point has in common across languages. Its name, description and tips are found by slug in
 * the points record of each language's texts.
 */
export interface PointPlan {
  /**
   * Part of both picture addresses, so changing it moves them: point 7 gives
   * pointinterest/7/notre-dame.jpg and detail/pointinterest/7/notre-dame.jpg.
   */
  readonly id: number;
  /**
   * The key that ties everything together: legs, the home page lists, POINT_LIST_ORDER and the
   * texts refer to a point by this slug, not by its id.
   */
  readonly slug: string;
  /** Base name of its two pictures (phone and detail), also the subject drawn on them. */
  readonly picture: string;
  /**
   * Latitude then longitude in decimal degrees, joined by a comma without a space. It may be
   * absent, as for le-penseur, so a reader must cope with undefined.
   */
  readonly coordinates?: string;
  /** Decoded file name of its commentary, or null for a point without one. */
  readonly audioFile: string | null;
  /**
   * First version that holds the point. publishedIn counts it as present in that version and in
   * the later ones; there is no field to withdraw it again.
   */
  readonly since: CatalogueVersion;
}

/**
 * One page of directions within a leg. The sentence that goes with it is kept in the texts, under
 * the leg's id and at the same position as the page.
 */
export interface StepPagePlan {
  /** Base name of the page's picture (unique across every leg). */
  readonly picture: string;
  /** Place name written on the little map. */
  readonly caption: string;
  /** Whether the map shows the Seine. */
  readonly river: boolean;
}

/**
 * A leg records only where it ends. Where it starts follows from the order: leg 141 sets out from
 * notre-dame, the point that leg 140 reached, while the start of a visit's first leg is told only
 * by its directions.
 */
export interface LegPlan {
  /**
   * Must be unique across all visits, not just within one: the directions of every visit share a
   * single record keyed by this id, so two legs with the same id would get the same texts. It is
   * also part of the page picture's path, as in step/140/petit-pont.jpg.
   */
  readonly id: number;
  /** Slug of the point reached at the end of the leg. */
  readonly point: string;
  /**
   * The order is shared with the directions: leg 143 has three pages, and three texts in the same
   * order. Adding, removing or moving a page means doing the same in every language, and the
   * compiler does not compare the two lengths.
   */
  readonly pages: readonly StepPagePlan[];
}

/**
 * A walk made of legs. Visits may share points but not legs: conciergerie is reached by leg 142 in
 * one visit and by leg 170 in another, each with its own pages and directions.
 */
export interface VisitPlan {
  /**
   * Key of the visit's texts and the value that HOME uses to name it. After a renaming, the
   * compiler reports the text records but not HOME, whose entries are plain strings.
   */
  readonly slug: string;
  /** The server's record number, part of its picture's address. */
  readonly record: number;
  /**
   * File name without its extension. With the record number it gives the address, as in
   * visit/12/ile-de-la-cite.jpg.
   */
  readonly picture: string;
  /** Legs in walking order; the first is `itinerary_1`. */
  readonly legs: readonly LegPlan[];
  /** Order in which the legs are stored in `itineraries` (ids); walking order when absent. */
  readonly storedOrder?: readonly number[];
  /**
   * Should not be earlier than the version of a point the legs reach, which no type checks. The
   * visit that ends at pyramide-du-louvre is v2 because that point is.
   */
  readonly since: CatalogueVersion;
}

/**
 * An entry that opens a web page instead of a guided walk, so it has a picture and texts but no
 * legs.
 */
export interface LinkPlan {
  /**
   * Serves both as the key of the link's texts and as the last segment of its page address, so
   * renaming it changes that address in each language.
   */
  readonly key: string;
  /**
   * Numbered apart from visits and tutorial pages, because each kind has its own folder:
   * visiturl/3/versailles.jpg and tutorial/3/suivre.jpg do not clash.
   */
  readonly record: number;
  readonly picture: string;
  readonly since: CatalogueVersion;
}

/**
 * The two forms have no tag field; they are told apart by which property is present, "visit" or
 * "link". A link entry carries its own slug, which differs from its key: link "versailles" has the
 * slug "chateau-de-versailles".
 */
export type HomeVisitPlan =
  | { readonly visit: string; readonly withDescription: boolean }
  | { readonly link: string; readonly slug: string };

/**
 * The choice and order of home page entries for one version. Both lists hold plain strings, so
 * neither a misspelt slug nor an entry that is not yet published in that version is caught by the
 * compiler.
 */
export interface HomePlan {
  /**
   * Visits and links mixed in one ordered list; their positions are part of the plan, as in v2,
   * where the new visit comes first.
   */
  readonly visits: readonly HomeVisitPlan[];
  /**
   * Slugs of POINTS, in order. v2 brings in pyramide-du-louvre at the head and drops sacre-coeur,
   * so both versions show four points.
   */
  readonly points: readonly string[];
}

/**
 * The page's sentence is in the tutorial tuple of each language, in the same order. That tuple has
 * exactly five elements, so a sixth page also needs a wider type and a new sentence per language.
 */
export interface TutorialPagePlan {
  /**
   * Goes into the picture's path: record 1 with "choisir" gives tutorial/1/choisir.jpg.
   */
  readonly record: number;
  readonly picture: string;
}

/**
 * Keeps the visit tables short: the river flag comes last and defaults to false, so only pages
 * whose map shows the Seine pass true. The declared return type turns the picture name into a
 * plain string, so the compiler cannot notice a name used twice. That is up to the editor: "Quai
 * de l'Horloge" is the caption of two pages, whose pictures are quai-de-l-horloge and
 * quai-de-l-horloge-ouest.
 */
function page(picture: string, caption: string, river = false): StepPagePlan {
  return { picture, caption, river };
}

/**
 * "as const" keeps each slug as a literal type and "satisfies" checks the shape without widening
 * it. Declared as readonly PointPlan[] instead, the array would make PointSlug a plain string, and
 * the text records would no longer have to cover each point.
 */
export const POINTS = [
  {
    id: 7,
    slug: 'notre-dame',
    picture: 'notre-dame',
    coordinates: '48.852968,2.349902',
    audioFile: 'cathédrale notre-dame.mp3',
    since: 'v1',
  },
  {
    id: 8,
    slug: 'sainte-chapelle',
    picture: 'sainte-chapelle',
    coordinates: '48.855372,2.345011',
    audioFile: 'sainte-chapelle.mp3',
    since: 'v1',
  },
  {
    id: 9,
    slug: 'conciergerie',
    picture: 'conciergerie',
    coordinates: '48.855996,2.345717',
    audioFile: 'conciergerie.mp3',
    since: 'v1',
  },
  {
    id: 10,
    slug: 'pont-neuf',
    picture: 'pont-neuf',
    coordinates: '48.857013,2.341324',
    audioFile: 'pont-neuf.mp3',
    since: 'v1',
  },
  {
    id: 16,
    slug: 'sacre-coeur',
    picture: 'sacre-coeur',
    coordinates: '48.886705,2.343104',
    audioFile: 'sacre-coeur.mp3',
    since: 'v1',
  },
  {
    id: 17,
    slug: 'place-du-tertre',
    picture: 'place-du-tertre',
    coordinates: '48.886509,2.340776',
    audioFile: 'place du tertre.mp3',
    since: 'v1',
  },
  {
    id: 18,
    slug: 'moulin-de-la-galette',
    picture: 'moulin-de-la-galette',
    coordinates: '48.887466,2.336922',
    audioFile: 'moulin-de-la-galette.mp3',
    since: 'v1',
  },
  {
    id: 19,
    slug: 'mur-des-je-t-aime',
    picture: 'mur-des-je-t-aime',
    coordinates: '48.884819,2.338505',
    audioFile: null,
    since: 'v1',
  },
  {
    id: 25,
    slug: 'tour-eiffel',
    picture: 'tour-eiffel',
    coordinates: '48.858370,2.294481',
    audioFile: 'tour-eiffel.mp3',
    since: 'v1',
  },
  {
    id: 26,
    slug: 'pont-alexandre-iii',
    picture: 'pont-alexandre-iii',
    coordinates: '48.863863,2.313573',
    audioFile: 'pont-alexandre-iii.mp3',
    since: 'v1',
  },
  {
    id: 27,
    slug: 'invalides',
    picture: 'invalides',
    coordinates: '48.855020,2.312540',
    audioFile: 'invalides.mp3',
    since: 'v1',
  },
  {
    id: 28,
    slug: 'le-penseur',
    picture: 'le-penseur',
    audioFile: 'le-penseur.mp3',
    since: 'v1',
  },
  {
    id: 31,
    slug: 'pyramide-du-louvre',
    picture: 'pyramide-du-louvre',
    coordinates: '48.861033,2.335834',
    audioFile: 'pyramide du louvre.mp3',
    since: 'v2',
  },
] as const satisfies readonly PointPlan[];

/**
 * Used as the key of the points record in the texts, so a point added above does not compile until
 * every language describes it. POINT_LIST_ORDER is checked less strictly: an unknown slug is
 * refused there, but a forgotten one is not.
 */
export type PointSlug = (typeof POINTS)[number]['slug'];

/**
 * Legs stand in walking order, so an array position is a stage of the walk and storedOrder only
 * rearranges the stored copy. In the third visit, leg 162 is walked third but stored first. A
 * storedOrder has to list each leg id of its visit once. The point of a leg is checked only as a
 * string here, so a misspelt slug compiles.
 */
export const VISITS = [
  {
    slug: 'ru-dezevu-zoze-dud-eziro-vurovad',
    record: 12,
    picture: 'ile-de-la-cite',
    since: 'v1',
    legs: [
      {
        id: 140,
        point: 'notre-dame',
        pages: [
          page('fontaine-saint-michel', 'Place Saint-Michel', true),
          page('petit-pont', 'Petit-Pont', true),
        ],
      },
      {
        id: 141,
        point: 'sainte-chapelle',
        pages: [
          page('parvis-notre-dame', 'Parvis Notre-Dame'),
          page('rue-de-lutece', 'Rue de Lutèce'),
        ],
      },
      {
        id: 142,
        point: 'conciergerie',
        pages: [page('boulevard-du-palais', 'Boulevard du Palais', true)],
      },
      {
        id: 143,
        point: 'pont-neuf',
        pages: [
          page('quai-de-l-horloge', "Quai de l'Horloge", true),
          page('place-dauphine', 'Place Dauphine'),
          page('statue-henri-iv', 'Pont Neuf', true),
        ],
      },
    ],
  },
  {
    slug: 'montmartre-village-des-artistes',
    record: 15,
    picture: 'montmartre',
    since: 'v1',
    legs: [
      {
        id: 150,
        point: 'sacre-coeur',
        pages: [
          page('metro-anvers', 'Anvers'),
          page('square-louise-michel', 'Square Louise-Michel'),
        ],
      },
      { id: 151, point: 'place-du-tertre', pages: [page('rue-azais', 'Rue Azaïs')] },
      {
        id: 152,
        point: 'moulin-de-la-galette',
        pages: [page('rue-norvins', 'Rue Norvins'), page('rue-girardon', 'Rue Girardon')],
      },
      {
        id: 153,
        point: 'mur-des-je-t-aime',
        pages: [page('rue-lepic', 'Rue Lepic'), page('place-des-abbesses', 'Place des Abbesses')],
      },
    ],
  },
  {
    slug: 'de-la-tour-eiffel-aux-invalides',
    record: 18,
    picture: 'champ-de-mars',
    since: 'v1',
    // Stored out of walking order on purpose: readers must find a leg by its id.
    storedOrder: [162, 160, 163, 161],
    legs: [
      {
        id: 160,
        point: 'tour-eiffel',
        pages: [page('trocadero', 'Trocadéro'), page('pont-d-iena', "Pont d'Iéna", true)],
      },
      {
        id: 161,
        point: 'pont-alexandre-iii',
        pages: [
          page('quai-branly', 'Quai Branly', true),
          page('pont-de-l-alma', "Pont de l'Alma", true),
          page('quai-d-orsay', "Quai d'Orsay", true),
        ],
      },
      {
        id: 162,
        point: 'invalides',
        pages: [page('esplanade-des-invalides', 'Esplanade des Invalides')],
      },
      {
        id: 163,
        point: 'le-penseur',
        pages: [
          page('boulevard-des-invalides', 'Boulevard des Invalides'),
          page('rue-de-varenne', 'Rue de Varenne'),
        ],
      },
    ],
  },
  {
    slug: 'de-la-conciergerie-au-louvre',
    record: 21,
    picture: 'bords-de-seine',
    since: 'v2',
    legs: [
      { id: 170, point: 'conciergerie', pages: [page('metro-cite', 'Cité')] },
      {
        id: 171,
        point: 'pont-neuf',
        pages: [page('quai-de-l-horloge-ouest', "Quai de l'Horloge", true)],
      },
      {
        id: 172,
        point: 'pyramide-du-louvre',
        pages: [
          page('quai-du-louvre', 'Quai du Louvre', true),
          page('cour-carree', 'Cour Carrée'),
        ],
      },
    ],
  },
] as const satisfies readonly VisitPlan[];

/**
 * Key of the visits record in the texts: a visit without a name and descriptions in some language
 * is a compile error.
 */
export type VisitSlug = (typeof VISITS)[number]['slug'];
/**
 * Indexes twice, first over the visits and then over their legs, so the union runs from 140 to 172
 * across all visits. The literals are numbers, which is why the texts use bare numeric keys for
 * the directions.
 */
export type LegId = (typeof VISITS)[number]['legs'][number]['id'];

/**
 * Kept literal in the same way as POINTS, so that the keys can form a union for the texts.
 */
export const LINKS = [
  { key: 'versailles', record: 3, picture: 'versailles', since: 'v1' },
  { key: 'giverny', record: 5, picture: 'giverny', since: 'v1' },
] as const satisfies readonly LinkPlan[];

/**
 * Makes each language supply a name, a home description and page paragraphs for every link.
 */
export type LinkKey = (typeof LINKS)[number]['key'];

/**
 * In the order of the tutorial sentences: the fourth picture, "fleches", goes with the fourth
 * sentence, about the arrows. Reordering one side alone would pair pictures with the wrong text.
 */
export const TUTORIAL_PAGES = [
  { record: 1, picture: 'choisir' },
  { record: 2, picture: 'telecharger' },
  { record: 3, picture: 'suivre' },
  { record: 4, picture: 'fleches' },
  { record: 5, picture: 'ecouter' },
] as const satisfies readonly TutorialPagePlan[];

/**
 * Each version has its complete lists, not a difference from the one before, so a change meant for
 * both must be made twice. Being published does not put an entry here:
 * de-la-tour-eiffel-aux-invalides dates from v1 and is in neither list.
 */
export const HOME: Record<CatalogueVersion, HomePlan> = {
  v1: {
    visits: [
      { visit: 'ru-dezevu-zoze-dud-eziro-vurovad', withDescription: true },
      { visit: 'montmartre-village-des-artistes', withDescription: false },
      { link: 'versailles', slug: 'chateau-de-versailles' },
    ],
    points: ['notre-dame', 'tour-eiffel', 'sacre-coeur', 'le-penseur'],
  },
  v2: {
    visits: [
      { visit: 'de-la-conciergerie-au-louvre', withDescription: true },
      { visit: 'ru-dezevu-zoze-dud-eziro-vurovad', withDescription: true },
      { visit: 'montmartre-village-des-artistes', withDescription: false },
      { link: 'versailles', slug: 'chateau-de-versailles' },
    ],
    points: ['pyramide-du-louvre', 'notre-dame', 'tour-eiffel', 'le-penseur'],
  },
};

/** Order of the point list screen; points not yet published in a version are left out. */
export const POINT_LIST_ORDER: readonly PointSlug[] = [
  'pyramide-du-louvre',
  'notre-dame',
  'sainte-chapelle',
  'conciergerie',
  'pont-neuf',
  'tour-eiffel',
  'pont-alexandre-iii',
  'invalides',
  'le-penseur',
  'sacre-coeur',
  'place-du-tertre',
  'moulin-de-la-galette',
  'mur-des-je-t-aime',
];

/**
 * Accepts anything with a "since" field, so points, visits and links share one rule: an entry
 * belongs to the version that introduced it and to those after it.
 */
export function publishedIn(item: { readonly since: CatalogueVersion }, version: CatalogueVersion) {
  // Positions are compared because the array, not the spelling, defines the order. For an entry
  // since v2 asked about v1, 1 <= 0 is false and it is left out; an entry since v1 asked about v2
  // gives 0 <= 1 and stays. A value outside the union, forced in by a cast, would have index -1
  // and count as published everywhere.
  return CATALOGUE_VERSIONS.indexOf(item.since) <= CATALOGUE_VERSIONS.indexOf(version);
}
