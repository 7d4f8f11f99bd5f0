/*
 * Declares the shell, its home and the home's widgets, and registers the child routes that hang
 * beneath the shell.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DashboardHomeComponent } from '../dashboard/dashboard-home/dashboard-home.component';
import { DASHBOARD_HOME_WIDGETS } from '../dashboard/dashboard-home/widgets/dashboard-home-widgets';
import { DashboardComponent } from '../dashboard/dashboard.component';
import { ShellScreenRoutes } from '../dashboard/shell-screens.routes';
import { PagePiecesModule } from '../shared/page/page-pieces.module';

/**
 * The home child's empty path makes it the screen at the shell's own address, with the other
 * screens as its siblings. Exported because the component id spec walks this tree to find the
 * components.
 */
export const ShellRoutes: Routes = [
  {
    path: '',
    component: DashboardComponent,
    children: [{ path: '', component: DashboardHomeComponent }, ...ShellScreenRoutes],
  },
];

/** The signed-in shell with the dashboard home; its screens load with their own groups. */
@NgModule({
  declarations: [DashboardComponent, DashboardHomeComponent, ...DASHBOARD_HOME_WIDGETS],
  imports: [PagePiecesModule, RouterModule.forChild(ShellRoutes)],
})
export class ShellScreensModule {}
