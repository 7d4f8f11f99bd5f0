import { Message } from '../models/message';

/** Said when a step could not keep its keys: nothing moved on, nothing stored was lost. */
export const STORE_FULL = "The phone's storage is full. Free some space on the phone, then try again.";

/** A write that the store refused inside a step. */
export class StoreRefusedError extends Error {
  constructor(readonly key: string) {
    super('The store refused a key');
    this.name = 'StoreRefusedError';
  }
}

/** The earlier text of every key a step touched, in the order first touched. */
class StepJournal {
  private readonly earlier = new Map<string, string | null>();

  note(key: string): void {
    if (!this.earlier.has(key)) {
      this.earlier.set(key, window.localStorage.getItem(key));
    }
  }

  /**
   * Puts every key back, the last touched first. Each put-back returns the store to a size it
   * had a moment ago, so a full store takes them all.
   */
  undo(): void {
    for (const [key, text] of [...this.earlier].reverse()) {
      try {
        if (text === null) {
          window.localStorage.removeItem(key);
        } else {
          window.localStorage.setItem(key, text);
        }
      } catch {
        // Nothing more can be done for this key; the others still go back.
      }
    }
  }
}

let openJournal: StepJournal | null = null;

/** The step under way, whose writes the store notes and whose refusals stop it. */
export function currentStoreStep(): StepJournal | null {
  return openJournal;
}

/**
 * Runs one step that writes session or hand-over keys, and then goes on (navigates, shows).
 * When the store refuses one of its writes (the phone's storage is full), the step stops at
 * that write, every key it wrote gets its earlier value back and the error toast says why:
 * no screen goes on with a stale value, and nothing stored is lost. A step inside a step is
 * part of the outer one. Returns whether the step ran to its end.
 */
export function storeStep(messages: { message(record: Message): void }, step: () => void): boolean {
  if (openJournal !== null) {
    step();
    return true;
  }
  const journal = new StepJournal();
  openJournal = journal;
  try {
    step();
    return true;
  } catch (error) {
    if (!(error instanceof StoreRefusedError)) {
      throw error;
    }
    journal.undo();
    messages.message({ isError: true, error_msg: STORE_FULL });
    return false;
  } finally {
    openJournal = null;
  }
}

/** `storeStep` for a step that says what it did: that, or null when the store undid the step. */
export function storeStepValue<T>(messages: { message(record: Message): void }, step: () => T): T | null {
  const done: { value?: T } = {};
  return storeStep(messages, () => void (done.value = step())) ? (done.value as T) : null;
}
