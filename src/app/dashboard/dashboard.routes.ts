import { Routes } from '@angular/router';

/**
 * The signed-in shell and the screens shown inside it. An address under "dashboard" that no
 * child matches falls through to the later root entries, and so to sign-in. The shell's group
 * is preloaded once the first screen has painted.
 */
export const DashboardRoutes: Routes = [
  {
    path: 'dashboard',
    data: { preload: true },
    loadChildren: () => import('../groups/shell.module').then((g) => g.ShellScreensModule),
  },
];
