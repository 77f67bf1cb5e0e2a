// The studio's own page: dist/studio/index.html for every location of its router, and the files
// the build put beside it. Chunks it shares with the app are under /assets/, served with the app.
import path from 'node:path';
import { errorReply, type Reply } from '../reply';
import { fileInside, fileReply, type FileRequest } from '../static_files';

export async function studioPageReply(
  distDir: string,
  segments: readonly string[],
  request: FileRequest,
): Promise<Reply> {
  const studioDir = path.join(distDir, 'studio');
  const index = path.join(studioDir, 'index.html');
  const named = segments.filter((segment) => segment !== '');
  const file = named.length === 0 ? index : fileInside(studioDir, named);
  const found = file === null ? null : await fileReply(file, request);
  if (found) return found;
  if ((named.at(-1) ?? '').includes('.')) return errorReply(404, 'Not found');
  return (
    (await fileReply(index, request)) ??
    errorReply(503, 'The studio is not built: run npm run build (or npm start)')
  );
}
