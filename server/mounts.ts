// Parts of the server that own a path prefix of their own (the admin routes, the studio): every
// request at or below it goes to its part, whatever the method, and the answer is the part's own,
// without the CORS headers, fault rules and method filter of the public routes, which never see
// these paths. A path belongs to a prefix segment by segment: "/studio-x" is not below "/studio".
import type { IncomingMessage } from 'node:http';
import type { Reply } from './reply';

export interface MountedRequest {
  readonly request: IncomingMessage;
  readonly method: string;
  /** The path exactly as sent, still percent-encoded. */
  readonly rawPath: string;
  /** The raw path after the prefix: "" or "/...". */
  readonly subPath: string;
  readonly query: URLSearchParams;
}

export interface Mount {
  /** "/__admin" owns "/__admin" and every path below "/__admin/". */
  readonly prefix: string;
  answer(call: MountedRequest): Promise<Reply>;
}

/** The mounts, checked: each prefix is one or more plain segments, no two alike. */
export function checkedMounts(mounts: readonly Mount[]): readonly Mount[] {
  const seen = new Set<string>();
  for (const { prefix } of mounts) {
    if (!/^(?:\/[A-Za-z0-9_.~-]+)+$/.test(prefix))
      throw new Error(`A mount prefix is "/name" without a trailing slash, not "${prefix}"`);
    if (seen.has(prefix)) throw new Error(`Two parts of the server are mounted at ${prefix}`);
    seen.add(prefix);
  }
  return mounts;
}

/** The mount that owns a raw path, with the rest of the path; the longest prefix wins. */
export function mountOf(
  mounts: readonly Mount[],
  rawPath: string,
): { readonly mount: Mount; readonly subPath: string } | undefined {
  let found: Mount | undefined;
  for (const mount of mounts) {
    const owns = rawPath === mount.prefix || rawPath.startsWith(`${mount.prefix}/`);
    if (owns && (found === undefined || mount.prefix.length > found.prefix.length)) found = mount;
  }
  return found && { mount: found, subPath: rawPath.slice(found.prefix.length) };
}
