/*
 * Checks the walk that orders a visit's legs and the position lookup that works on its result. The
 * visits are plain objects built by a small helper, so a case shows just the links that matter to
 * it. Broken chains are expected to give a shorter list, never an error.
 */
import { legPosition, legsInWalkingOrder } from './visit_legs';

/**
 * The slug defaults to "p" and the id, and the name is the slug in capitals: leg(1, 2) leads to
 * "p1", named "P1".
 */
const leg = (id: unknown, next: unknown, slug = `p${String(id)}`) => ({
  id,
  next_itin: next,
  point_interest: { slug, name: slug.toUpperCase() },
});

describe('legsInWalkingOrder', () => {
  it.each([
    [
      'stored in walking order',
      { itinerary_1: { id: 1 }, itineraries: [leg(1, 2), leg(2, 3), leg(3, null)] },
      [1, 2, 3],
    ],
    [
      'stored out of order',
      { itinerary_1: { id: 1 }, itineraries: [leg(3, null), leg(1, 2), leg(2, 3)] },
      [1, 2, 3],
    ],
    [
      'a next leg the visit does not have',
      { itinerary_1: { id: 1 }, itineraries: [leg(1, 2), leg(2, 9)] },
      [1, 2],
    ],
    [
      'a loop back to a passed leg',
      { itinerary_1: { id: 1 }, itineraries: [leg(1, 2), leg(2, 1)] },
      [1, 2],
    ],
    [
      'a first leg that is not among the legs',
      { itinerary_1: { id: 7 }, itineraries: [leg(1, null)] },
      [],
    ],
    ['no first leg', { itineraries: [leg(1, null)] }, []],
    [
      'a fractional id',
      { itinerary_1: { id: 1 }, itineraries: [leg(1, 2.5), leg(2.5, null)] },
      [1],
    ],
    ['no legs at all', { itinerary_1: { id: 1 }, itineraries: null }, []],
  ])('follows itinerary_1 and next_itin: %s', (_case, visit, ids) => {
    // Comparing ids alone is enough to show order and stopping point. In the fractional case the
    // walk ends after 1, because 2.5 is not accepted as a leg id even though a leg carries it.
    expect(legsInWalkingOrder(visit).map((each) => each.id)).toEqual(ids);
  });

  it('names the point of each leg, empty texts where the record has none', () => {
    const visit = {
      itinerary_1: { id: 1 },
      itineraries: [leg(1, 2, 'louvre'), { id: 2, next_itin: null, point_interest: null }],
    };
    expect(legsInWalkingOrder(visit)).toEqual([
      { id: 1, pointSlug: 'louvre', pointName: 'LOUVRE' },
      { id: 2, pointSlug: '', pointName: '' },
    ]);
  });
});

describe('legPosition', () => {
  // Stored as 162, 160, 163, 161 but walked as 160, 161, 162, 163, so leg 162 is step 3 although
  // it is stored first.
  const legs = legsInWalkingOrder({
    itinerary_1: { id: 160 },
    itineraries: [leg(162, 163), leg(160, 161), leg(163, null), leg(161, 162)],
  });

  it.each([
    [160, { step: 1, count: 4 }],
    [162, { step: 3, count: 4 }],
    [163, { step: 4, count: 4 }],
    [999, undefined],
  ])('leg %d', (id, position) => {
    expect(legPosition(legs, id)).toEqual(position);
  });
});
