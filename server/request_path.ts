// The path of a request, taken from the raw request target. It is never normalised: a URL parser
// would resolve "/media/images/../../x" (and its encoded forms) before anyone could refuse it.

/** A request refused with 400; its message is safe to send back. */
export class BadRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadRequestError';
  }
}

export interface RequestTarget {
  /** The path exactly as sent, still percent-encoded. */
  readonly rawPath: string;
  readonly query: URLSearchParams;
}

export function splitRequestTarget(target: string): RequestTarget {
  const question = target.indexOf('?');
  const rawPath = question < 0 ? target : target.slice(0, question);
  const query = new URLSearchParams(question < 0 ? '' : target.slice(question + 1));
  return { rawPath, query };
}

/** Percent-decodes one piece of a path; a malformed escape is a bad path. */
export function decodePathText(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new BadRequestError('Malformed percent escape in the path');
  }
}

/**
 * Decodes the segments of a path below some prefix. Refuses every segment that could leave the
 * folder it names once decoded: "." and "..", and any segment holding a slash, a backslash or NUL.
 */
export function decodeSegments(rawRest: string): string[] {
  return rawRest.split('/').map((raw) => {
    const segment = decodePathText(raw);
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment))
      throw new BadRequestError('Path leaves its folder');
    return segment;
  });
}
