import { Router } from '@angular/router';

/**
 * Leaves a screen whose step is done (a confirmed leave, an activated account, a new password,
 * a verified phone): the next page takes its place in the history, so neither the browser's
 * back nor the phone's shows it again with its buttons live, or opens it to send again.
 */
export function leaveFinishedScreen(router: Router, address: string): void {
  void router.navigateByUrl(address, { replaceUrl: true });
}
