// Publishing: the source folder built and checked with the content schema, written as a new
// version, then answered to visitors in one step; the versions kept, and "Roll back" to one.
// The draft for the preview, checked the same way.
import { errorReply, jsonReply, type Reply } from '../../reply';
import type { StudioCatalogue } from '../source/studio_catalogue';
import type { StudioRoute } from '../studio_route';
import type { CatalogueSwitch } from './catalogue_switch';
import type { DraftCatalogue } from './draft_catalogue';
import type { Publications } from './publications';

/**
 * The server is asked for at each publication, not held. While it is undefined, a version is still
 * written and made current, but nothing is switched.
 */
export function publishRoutes(
  catalogue: StudioCatalogue,
  publications: Publications,
  draft: DraftCatalogue,
  server: () => CatalogueSwitch | undefined,
): StudioRoute[] {
  // Publications.publish takes its number from the history first and writes the history last: two
  // overlapping calls after version 2 would both take 3.
  let queue: Promise<unknown> = Promise.resolve();
  /** One publication or roll-back at a time. */
  const exclusive = (work: () => Promise<Reply>): Promise<Reply> => {
    const result = queue.then(work);
    // The caller still receives the failure through result; only the queue forgets it. Otherwise
    // one rejected publication would make each later one reject without running.
    queue = result.catch(() => undefined);
    return result;
  };
  const history = () => jsonReply(200, { name: catalogue.folder.name, ...publications.list() });

  const problemsReply = (problems: unknown[]) =>
    jsonReply(422, {
      detail: `The catalogue has ${problems.length} ${problems.length === 1 ? 'problem' : 'problems'}: fix ${problems.length === 1 ? 'it' : 'them'} first`,
      problems,
    });

  return [
    {
      method: 'GET',
      path: '/api/publications',
      handle: history,
    },
    {
      method: 'POST',
      path: '/api/publish',
      handle: () =>
        exclusive(async () => {
          await catalogue.prepare();
          const built = catalogue.build();
          if (!built.catalogue) return problemsReply([...built.problems]);
          const published = await publications.publish(built.catalogue);
          // Reached only when the version is fully written and recorded, so a failed write leaves
          // visitors on the previous one.
          server()?.answer(catalogue.folder.name, published);
          return history();
        }),
    },
    {
      method: 'POST',
      path: '/api/publications/:number/restore',
      handle: ({ params }) =>
        exclusive(async () => {
          // A parameter that is no number becomes NaN, which equals no kept entry, and so ends in
          // the 404.
          const restored = await publications.restore(Number(params.number));
          if (restored === null) return errorReply(404, `No version ${params.number} is kept`);
          server()?.answer(catalogue.folder.name, restored);
          return history();
        }),
    },
    {
      method: 'POST',
      path: '/api/preview',
      // Outside the queue, since it replaces only the draft held in memory and touches no version.
      async handle() {
        const problems = await draft.refresh();
        return problems.length > 0 ? problemsReply([...problems]) : jsonReply(200, { ready: true });
      },
    },
  ];
}
