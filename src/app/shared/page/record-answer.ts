import { isRecord } from '../models/answer';

/**
 * Readers for the answers of the record screens. Nothing in an answer is promised, so each
 * reader gives a plain default (no list, no text) where a field is missing or of another type.
 */

/** The list of an answer's `data.label_metadata`; undefined when there is none. */
export function labelMetadataOf(answer: unknown): Record<string, unknown>[] | undefined {
  const data = isRecord(answer) ? answer['data'] : undefined;
  const list = isRecord(data) ? data['label_metadata'] : undefined;
  return Array.isArray(list) ? recordsOf(list) : undefined;
}

/** A list as the server sent it; anything else counts as no entries. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The entries of a nested list that are records; anything else counts as no entries. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return asList(value).filter(isRecord);
}

/** A field shown as the server sent it: texts and numbers as they are, anything else blank. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A text field, or undefined where the server sent none. */
export function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function answerStatus(answer: unknown): unknown {
  return isRecord(answer) ? answer['status'] : undefined;
}

/** The help article the answer names, when it names one. */
export function helpAddressOf(answer: unknown): string | undefined {
  return textOrUndefined(isRecord(answer) ? answer['help_module_url'] : undefined);
}

/** The last entry's `title`: the line the time table and the syllabus show above their panels. */
export function lastTitleOf(list: readonly Record<string, unknown>[]): string {
  return list.length > 0 ? textOf(list[list.length - 1]['title']) : '';
}
