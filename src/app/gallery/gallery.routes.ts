import { Routes } from '@angular/router';
import { GalleryComponent } from './gallery.component';

export const GalleryRoutes: Routes = [{ path: 'dashboard/gallery', component: GalleryComponent }];
