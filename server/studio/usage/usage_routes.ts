// The usage page's routes: its figures over a date range, a visit's funnel, the visits' names and
// legs, and the CSV export of what the page shows. Reads only: the guard asks a session of them.
import { errorReply, jsonReply, type Reply } from '../../reply';
import { usageCsv } from '../../usage/usage_csv';
import {
  dayRangeOf,
  usageOverview,
  UsageRequestError,
  visitFunnel,
  visitOf,
} from '../../usage/usage_figures';
import { visitOutlines } from '../../usage/visit_outlines';
import type { StudioRoute, StudioServices } from '../studio_route';

async function answering(work: () => Promise<Reply>): Promise<Reply> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof UsageRequestError) return errorReply(400, error.message);
    throw error;
  }
}

export function usageRoutes({ tracking, catalogue }: StudioServices): StudioRoute[] {
  const queries = tracking.usage;
  return [
    {
      method: 'GET',
      path: '/api/usage',
      handle: (call) =>
        answering(async () => jsonReply(200, await usageOverview(queries, dayRangeOf(call.query)))),
    },
    {
      method: 'GET',
      path: '/api/usage/funnel',
      handle: (call) =>
        answering(async () =>
          jsonReply(200, await visitFunnel(queries, visitOf(call.query), dayRangeOf(call.query))),
        ),
    },
    {
      method: 'GET',
      path: '/api/usage/visits',
      async handle() {
        // The draft's visits, in English: a draft with problems builds no documents, and the page
        // then names visits by slug and legs by id.
        await catalogue.prepare();
        const documents = catalogue.build().catalogue?.documents;
        return jsonReply(200, { visits: visitOutlines(documents?.en) });
      },
    },
    {
      method: 'GET',
      path: '/api/usage/export.csv',
      handle: (call) =>
        answering(async () => {
          const range = dayRangeOf(call.query);
          const visit = call.query.has('visit') ? visitOf(call.query) : null;
          const [overview, funnel] = await Promise.all([
            usageOverview(queries, range),
            visit === null ? null : visitFunnel(queries, visit, range),
          ]);
          return {
            status: 200,
            headers: {
              'Content-Type': 'text/csv; charset=utf-8',
              'Content-Disposition': `attachment; filename="velquo-usage-${range.from}-${range.to}.csv"`,
              'Cache-Control': 'no-store',
            },
            body: Buffer.from(usageCsv(overview, funnel), 'utf8'),
          };
        }),
    },
  ];
}
