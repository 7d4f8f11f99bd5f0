import { Routes } from '@angular/router';
import { VerifyPhoneComponent } from './verify-phone.component';

export const VerifyPhoneRoutes: Routes = [{ path: 'verifyphone', component: VerifyPhoneComponent }];
