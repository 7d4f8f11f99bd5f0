import { FailureValue, isRecord } from '../models/answer';

/** The app's text for a request that got no answer at all. */
export const NO_NETWORK = 'No network available.';

/** A request that got no answer at all: the failure value's `status` is the number 0. */
export function isNoAnswer(failure: unknown): boolean {
  return isRecord(failure) && failure['status'] === 0;
}

/** What came back from the transport, before it is judged. */
export interface RawAnswer {
  /** HTTP status; 0 when no answer arrived. */
  status: number;
  /** The body as text; "" when there was none. */
  text: string;
}

/** Parses an answer body; an empty body counts as null. Throws on a body that is not JSON. */
export function parseBody(text: string): unknown {
  return text.trim() === '' ? null : JSON.parse(text);
}

/**
 * The failure value for an answer that is an error, or for none at all. `status` 0 is kept for
 * "no answer arrived", so an error answer never carries it: the readers would tell the user the
 * network is down when the server had in fact answered.
 */
export function toFailureValue(raw: RawAnswer): FailureValue {
  if (raw.status === 0) {
    return { status: 0 };
  }
  let body: unknown;
  try {
    body = parseBody(raw.text);
  } catch {
    body = null;
  }
  if (!isRecord(body)) {
    return { status: raw.status };
  }
  const failure: FailureValue = { ...body };
  if (failure.status === 0) {
    failure.status = raw.status;
  }
  return failure;
}
