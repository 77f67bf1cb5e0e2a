// Content documents of any size for the benchmarks: visits of legs of step pages, points with
// commentaries, whose pictures and commentary addresses the caller chooses.

export interface CatalogueShape {
  /**
   * The home page shows at most the first ten of these.
   */
  readonly visits: number;
  /**
   * At least 1 when visits have legs, because a leg picks its point by the remainder of a division
   * by this number.
   */
  readonly points: number;
  /**
   * At most 1000, or the leg ids of one visit would run into those of the next.
   */
  readonly legsPerVisit: number;
  readonly pagesPerLeg: number;
  /** The image reference of a picture: its category folder, record number and name. */
  readonly picture: (folder: string, id: number, name: string) => string;
  /** The commentary address of point `i`, or null for none. */
  readonly commentary: (point: number) => string | null;
}

/** The large catalogue of the benchmarks (bench:store, bench:server): about 5 MB of JSON. */
export const LARGE_CATALOGUE = { visits: 200, points: 2000, legsPerVisit: 10, pagesPerLeg: 10 };

/**
 * Nothing here is random: the same shape, with callbacks that answer the same, gives the same
 * document. The step pages dominate its size, being visits × legs × pages: 200 × 10 × 10 = 20000
 * in the large catalogue.
 */
export function generateCatalogue(shape: CatalogueShape) {
  const { visits, points, legsPerVisit, pagesPerLeg, picture, commentary } = shape;
  const image = (folder: string, id: number, name: string) => ({
    image_phone: picture(folder, id, name),
  });
  // The list picture and the detail picture share id and name and differ only in folder. Full
  // point records and the legs' points carry both, summaries only the first.
  const pointImage = (i: number) => ({
    ...image('pointinterest', i, `point-${i}`),
    image_detail: picture('detail/pointinterest', i, `point-${i}`),
  });
  // Every third point, from point 0 on, has null tips, so readers meet both cases.
  const pointRecord = (i: number) => ({
    id: i,
    slug: `point-${i}`,
    name: `Point ${i}`,
    description: `Description of point ${i}: `.padEnd(160, 'lorem ipsum '),
    tips: i % 3 === 0 ? null : `Tips for point ${i}`,
    coordinates: `48.${8500 + i},2.${3400 + i}`,
    audio_desc: commentary(i),
    image: pointImage(i),
  });
  const summary = (i: number) => ({
    slug: `point-${i}`,
    name: `Point ${i}`,
    image: image('pointinterest', i, `point-${i}`),
  });
  const visitDetail: Record<string, unknown> = {};
  for (let v = 0; v < visits; v++) {
    // Visits take consecutive points and start again at 0 when they run out. With 10 legs, leg 4
    // of visit 3 gets point 34 of 2000, but point 9 if there are only 25.
    const visitPoints = Array.from(
      { length: legsPerVisit },
      (_, k) => (v * legsPerVisit + k) % points,
    );
    // Leg ids are unique across visits: visit 3 with 10 legs has 3000 to 3009, each also serving
    // as the record number of its step pictures.
    const firstId = v * 1000;
    // The legs form a chain by id: in visit 3, leg 3000 has no previous leg and points to 3001,
    // while 3009 has no next one. `itinerary_1` names the chain's start. In a leg's point the full
    // image is written after the spread summary and so replaces the smaller one.
    visitDetail[`visit-${v}`] = {
      the_visit: { name: `Visit ${v}`, description: `About visit ${v}`.padEnd(300, '.') },
      points: visitPoints.map((p) => ({ ...summary(p), audio_desc: commentary(p) })),
      itineraries: visitPoints.map((p, k) => ({
        id: firstId + k,
        steps: Array.from({ length: pagesPerLeg }, (_, page) => ({
          image: image('step', firstId + k, `step-${v}-${k}-${page}`),
          description: `Walk ${page + 1} of leg ${k} in visit ${v}.`.padEnd(48, ' '),
        })),
        point_interest: { ...summary(p), image: pointImage(p) },
        next_itin: k + 1 < legsPerVisit ? firstId + k + 1 : null,
        prev_itin: k > 0 ? firstId + k - 1 : null,
      })),
      itinerary_1: { id: firstId },
    };
  }
  // The short lists are cut from the front of the same numbering, so each slug in them also
  // appears in the full lists. The links are a fixed 20, whatever the shape.
  return {
    home: {
      visits: Array.from({ length: Math.min(10, visits) }, (_, v) => ({
        name: `Visit ${v}`,
        slug: `visit-${v}`,
        image: image('visit', v, `visit-${v}`),
      })),
      points: Array.from({ length: Math.min(10, points) }, (_, p) => summary(p)),
    },
    visitList: Array.from({ length: visits }, (_, v) => ({
      slug: `visit-${v}`,
      name: `Visit ${v}`,
      image: image('visit', v, `visit-${v}`),
    })),
    visitUrlList: Array.from({ length: 20 }, (_, l) => ({
      name: `Link ${l}`,
      url: `https://example.org/tours/${l}`,
      image: image('visiturl', l, `link-${l}`),
    })),
    pointList: Array.from({ length: points }, (_, p) => pointRecord(p)),
    pointSeleted: Array.from({ length: Math.min(50, points) }, (_, p) => summary(p)),
    visitDetail,
    tutorial: Object.fromEntries(
      [1, 2, 3, 4, 5].flatMap((i) => [
        [`image_${i}`, picture('tutorial', i, `page-${i}`)],
        [`description_${i}`, `Tutorial page ${i}`],
      ]),
    ),
  };
}
