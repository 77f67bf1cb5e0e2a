// The tracking call: GET {base}tracking/{label}?language=..&visit=..&leg=..&point=.., limited per
// client address.
import type { RateLimiter } from './rate_limit';
import { errorReply, jsonReply, type Reply } from './reply';
import { decodePathText } from './request_path';
import { trackingContextOf, TrackingContextError } from './tracking_context';
import { TrackingLabelError, type TrackingStore } from './tracking_events';

export interface TrackingCall {
  /** The label as sent, still percent-encoded. */
  readonly rawLabel: string;
  readonly query: URLSearchParams;
  readonly clientAddress: string;
}

export async function trackingReply(
  call: TrackingCall,
  limiter: RateLimiter,
  store: TrackingStore,
): Promise<Reply> {
  // Before anything else, so that a flood costs as little as possible.
  if (!limiter.allow(call.clientAddress))
    return errorReply(429, 'Too many tracking events from this address', { 'Retry-After': '1' });
  try {
    const label = decodePathText(call.rawLabel);
    const event = await store.record(label, new Date(), trackingContextOf(call.query));
    return jsonReply(200, { recorded: true, id: event.id });
  } catch (error) {
    if (error instanceof TrackingLabelError || error instanceof TrackingContextError)
      return errorReply(400, error.message);
    throw error;
  }
}
