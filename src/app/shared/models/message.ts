/** A toast: `isError` picks the bar, and only the text of that bar is shown. */
export class Message {
  isError?: boolean;
  error_msg?: string | null;
  custom_message?: string | null;
}
