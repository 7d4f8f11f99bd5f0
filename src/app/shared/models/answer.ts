/**
 * A parsed answer of the school server: whatever JSON it sent, with an empty record in place
 * of null, false, 0 or "". Nothing about its fields is promised, so readers check each one.
 */
export type ServerAnswer = unknown;

/**
 * The one value a failure handler gets. Its readers tell three forms apart:
 * - `status` 0 (a number): no answer arrived;
 * - `err_code` with `err_msg`: an error answer of the older account interface;
 * - `status` "E" with `msg`: an error answer of the action interface.
 * An error answer that is not a JSON record carries only its HTTP `status`.
 */
export interface FailureValue {
  status?: number | string;
  msg?: unknown;
  err_code?: unknown;
  err_msg?: unknown;
  [field: string]: unknown;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
