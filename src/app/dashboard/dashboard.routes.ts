import { Routes } from '@angular/router';
import { fetchScreenCode } from '../shared/routing/screen-code';
import { signedInOnly } from '../shared/routing/signed-in-only';

/**
 * The signed-in shell and the screens shown inside it. An address under "dashboard" that no
 * child matches falls through to the later root entries, and so to sign-in. The shell's group
 * is preloaded once the first screen has painted. Without a session every address inside it
 * goes to sign-in.
 */
export const DashboardRoutes: Routes = [
  {
    path: 'dashboard',
    data: { preload: true },
    canActivate: [signedInOnly],
    loadChildren: () => fetchScreenCode(() => import('../groups/shell.module').then((g) => g.ShellScreensModule)),
  },
];
