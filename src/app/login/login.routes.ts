import { Routes } from '@angular/router';
import { LoginComponent } from '../groups/sign-in.module';

/**
 * Every start shows this screen first (a signed-in start on its way to the dashboard), so its
 * group comes with the start bundle rather than a fetch of its own.
 */
export const LoginRoutes: Routes = [{ path: 'login', component: LoginComponent }];
