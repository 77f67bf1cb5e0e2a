// The draft: the source folder built as it is now, answered to the preview below /studio/draft/
// like the content server answers the published catalogue (content call, media, site, a tracking
// call that records nothing), and only to a signed-in session.
import type { IncomingMessage } from 'node:http';
import { builtInMemory, type Catalogue } from '../../catalogue';
import { contentPath, contentReply } from '../../content_route';
import { headerText } from '../../http_exchange';
import { PublishedDocuments } from '../../published_documents';
import { errorReply, jsonReply, type Reply } from '../../reply';
import { sitePage } from '../../site_pages';
import { fileReply } from '../../static_files';
import type { SourceProblem } from '../../catalogue_source/source_folder';
import type { StudioCatalogue } from '../source/studio_catalogue';

export const DRAFT_NAME = 'draft';

export interface ContentAccess {
  readonly token: string;
  readonly appIds: ReadonlySet<string>;
}

export class DraftCatalogue {
  private built: { catalogue: Catalogue; documents: Map<string, PublishedDocuments> } | null = null;

  constructor(private readonly source: StudioCatalogue) {}

  /** Builds the draft again; its problems when it cannot be built. */
  async refresh(): Promise<readonly SourceProblem[]> {
    await this.source.prepare();
    const { catalogue, problems } = this.source.build();
    if (catalogue)
      this.built = { catalogue: builtInMemory(DRAFT_NAME, catalogue), documents: new Map() };
    return problems;
  }

  /** The documents with their addresses below `base`, made once per build and base. */
  private documents(base: string): PublishedDocuments | null {
    if (this.built === null) return null;
    let documents = this.built.documents.get(base);
    if (!documents) {
      documents = new PublishedDocuments(new Map([[DRAFT_NAME, this.built.catalogue]]), base);
      this.built.documents.set(base, documents);
    }
    return documents;
  }

  /** A request below /studio/draft/: `rest` its decoded segments, `base` the draft's address. */
  async answer(
    rest: readonly string[],
    rawRest: string,
    query: URLSearchParams,
    request: IncomingMessage,
    base: string,
    access: ContentAccess,
  ): Promise<Reply> {
    const content = contentPath(`/${rawRest}`);
    if (content) {
      // Each start of the preview sees the folder as it is then.
      const problems = await this.refresh();
      const documents = this.documents(base);
      if (problems.length > 0 || documents === null)
        return errorReply(503, 'The draft has problems: see Preview in the studio');
      return contentReply(
        {
          path: content,
          query,
          authorization: headerText(request, 'authorization'),
          ifNoneMatch: headerText(request, 'if-none-match'),
        },
        { ...access, documents, version: DRAFT_NAME },
      );
    }
    const [first, ...inner] = rest;
    if (first === 'tracking') return jsonReply(200, { recorded: false });
    if (first === 'site') return sitePage(inner) ?? errorReply(404, 'No such page');
    if (first === 'media') {
      if (this.built === null) await this.refresh();
      const file = this.built?.catalogue.mediaFile(inner) ?? null;
      return (
        (file === null ? null : await fileReply(file, request)) ?? errorReply(404, 'No such file')
      );
    }
    return errorReply(404, 'Not found in the draft');
  }
}
