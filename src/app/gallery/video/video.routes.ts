import { Routes } from '@angular/router';
import { VideoComponent } from './video.component';

export const VideoRoutes: Routes = [{ path: 'dashboard/video', component: VideoComponent }];
