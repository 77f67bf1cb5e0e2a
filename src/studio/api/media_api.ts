// Uploads of the studio: the file as the request's body, its name in the query.
import { studioSend } from './studio_api';

/**
 * Encoding keeps characters such as & and # from ending the parameter: "a&b.png" becomes
 * "name=a%26b.png".
 */
const named = (file: File) => `name=${encodeURIComponent(file.name)}`;

export async function uploadVisitPicture(slug: string, file: File): Promise<string> {
  const path = `/visits/${encodeURIComponent(slug)}/pictures?${named(file)}`;
  // The name comes from the server's answer, so callers should store this one and not file.name.
  return (await studioSend<{ name: string }>('PUT', path, file)).name;
}

export async function uploadPointPicture(slug: string, file: File): Promise<string> {
  const path = `/points/${encodeURIComponent(slug)}/picture?${named(file)}`;
  return (await studioSend<{ name: string }>('PUT', path, file)).name;
}

export interface StoredCommentary {
  readonly name: string;
  readonly language: string;
  readonly durationSeconds: number;
}

/**
 * Sends no file name: the point's slug and the language alone address the recording.
 */
export function uploadCommentary(slug: string, language: string, file: File) {
  const path = `/points/${encodeURIComponent(slug)}/commentaries/${language}`;
  return studioSend<StoredCommentary>('PUT', path, file);
}
