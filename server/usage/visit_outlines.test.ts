/*
 * Checks visitOutlines against the sample catalogue named v1 and against a small hand-made
 * document with damaged records. Legs are compared as ordered arrays, so a wrong walking order
 * fails just like a missing leg.
 */
import { describe, expect, it } from 'vitest';
import { sampleCatalogues } from '../catalogue';
import { visitOutlines } from './visit_outlines';

describe('visit outlines', () => {
  it('walks the sample visits from their first leg, not in the stored order', () => {
    const v1 = sampleCatalogues().find((catalogue) => catalogue.name === 'v1')!;
    const outline = visitOutlines(v1.document('en')).find(
      (visit) => visit.slug === 'de-la-tour-eiffel-aux-invalides',
    );
    expect(outline?.legs.map((leg) => [leg.id, leg.point])).toEqual([
      [160, 'Eiffel Tower'],
      [161, 'Pont Alexandre III'],
      [162, 'Les Invalides'],
      [163, 'The Thinker'],
    ]);
  });

  it('keeps the legs a broken walk does not reach, and survives a loop or a missing record', () => {
    const leg = (id: number, next?: number) => ({
      id,
      next_itin: next,
      point_interest: { name: `P${id}` },
    });
    const document = {
      visitList: [
        { slug: 'loop', name: 'Loop' },
        { slug: 'gone', name: 'No detail' },
        { slug: 'bare' },
        'not a visit',
      ],
      visitDetail: {
        loop: {
          itinerary_1: { id: 2 },
          itineraries: [leg(1), leg(2, 3), leg(3, 2), 'x', { id: 'y' }],
        },
        bare: { itineraries: [{ id: 9 }] },
      },
    };
    // The loop visit starts at leg 2 and goes on to 3, whose next leg is 2 again, so the walk
    // stops there and the unreached leg 1 follows. Entries without an integer id drop out, and
    // gone drops out for want of a detail record.
    expect(visitOutlines(document)).toEqual([
      {
        slug: 'loop',
        name: 'Loop',
        legs: [
          { id: 2, point: 'P2' },
          { id: 3, point: 'P3' },
          { id: 1, point: 'P1' },
        ],
      },
      { slug: 'bare', name: 'bare', legs: [{ id: 9, point: '' }] },
    ]);
    expect(visitOutlines(null)).toEqual([]);
  });
});
