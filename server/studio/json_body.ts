// Reading a studio request's JSON body.
import { BadRequestError } from '../request_path';
import type { StudioCall } from './studio_route';

/** A request refused with its own status (415 for a body that is not JSON). */
export class StudioRequestError extends BadRequestError {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
    this.name = 'StudioRequestError';
  }
}

/** The body as a JSON object; 415 when not sent as JSON, 400 when it is not an object. */
export function jsonObject(call: StudioCall): Record<string, unknown> {
  if (!/^application\/json\b/i.test(call.contentType ?? ''))
    throw new StudioRequestError('Send the body as application/json', 415);
  let value: unknown;
  try {
    value = JSON.parse(call.body.toString('utf8'));
  } catch {
    throw new StudioRequestError('The body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new StudioRequestError('The body is a JSON object');
  return value as Record<string, unknown>;
}
