/*
 * Registers the address of the syllabus screen, whose component comes from a dynamic import.
 */
import { Routes } from '@angular/router';
import { lazyScreen } from '../shared/routing/lazy-screen';

export const SyllabusRoutes: Routes = [
  lazyScreen('dashboard/syllabus', () => import('../groups/records.module').then((g) => g.SyllabusComponent)),
];
