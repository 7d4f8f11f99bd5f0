import { Routes } from '@angular/router';
import { GalleryDetailsComponent } from './gallery-details.component';

export const GalleryDetailRoutes: Routes = [
  { path: 'dashboard/gallerydetails', component: GalleryDetailsComponent },
];
