/*
 * Checks how a store record becomes a Leg and how a leg id becomes a route. The cases centre on
 * incomplete content, which has to give nulls or empty lists instead of an exception.
 */
import { itineraryId, legDestination, legOf } from './step_list_model';

/**
 * Also the base of the other records: each test spreads it and sets only the members it is about.
 */
const unknownLegRecord = {
  all_step: null,
  point: null,
  next_itin: null,
  prev_itin: null,
  list_points: null,
};

describe('legOf', () => {
  it('gives no leg for the record of an itinerary the visit does not have', () => {
    expect(legOf(unknownLegRecord)).toBeNull();
  });

  it('reads a leg whose pictures, lists and neighbours are missing without failing', () => {
    // The absent name comes out as the text 'null', while 12.5 is no whole number and so gives no
    // next leg.
    const leg = legOf({ ...unknownLegRecord, point: { slug: 'louvre' }, next_itin: 12.5 });
    expect(leg).toEqual({
      pointName: 'null',
      pointSlug: 'louvre',
      thumbnail: undefined,
      picture: undefined,
      directions: [],
      nextLeg: null,
      previousLeg: null,
      listPoints: [],
    });
  });

  it('keeps the directions in order, an entry without picture keeping its text', () => {
    const leg = legOf({
      ...unknownLegRecord,
      point: { name: 'Louvre', image: { image_phone: 'a.jpg', image_detail: 'b.jpg' } },
      all_step: [
        { image: { image_phone: 'quai.jpg' }, description: 'Longez le quai.' },
        { description: 'Tout droit.' },
      ],
      list_points: [{ slug: 'louvre' }],
      prev_itin: 10,
    });
    expect(leg?.directions).toEqual([
      { picture: 'quai.jpg', text: 'Longez le quai.' },
      { picture: undefined, text: 'Tout droit.' },
    ]);
    expect(leg?.previousLeg).toBe(10);
    expect(leg?.listPoints).toEqual([{ slug: 'louvre' }]);
  });
});

describe('legDestination', () => {
  // The id 12 turns into the text '12', as route parameters are strings.
  it.each([
    [null, { name: 'VisitList', params: {} }],
    [12, { name: 'StepList', params: { slugVisite: 'paris', idItinerary: '12' } }],
  ])('leads from leg id %j to %j', (leg, expected) => {
    expect(legDestination('paris', leg)).toEqual(expected);
  });

  // 0 counts as an id, so a truthiness check would not do; the text '141' is refused, not parsed.
  it.each([
    [141, 141],
    [0, 0],
    [12.5, null],
    ['141', null],
    [null, null],
    [undefined, null],
  ])('takes %j as the itinerary id %j', (value, expected) => {
    expect(itineraryId(value)).toBe(expected);
  });
});
