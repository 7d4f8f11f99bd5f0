/*
 * Declares the gallery, video and service-provider screens in one NgModule, with SharedPageModule
 * as its only import.
 */
import { NgModule } from '@angular/core';
import { GalleryComponent } from '../gallery/gallery.component';
import { GalleryDetailsComponent } from '../gallery/gallery-details/gallery-details.component';
import { VideoComponent } from '../gallery/video/video.component';
import { ServiceProviderDetailsComponent } from '../servicesListing/service-provider-details.component';
import { SharedPageModule } from '../shared/page/shared-page.module';

/**
 * Each component declared below is re-exported, so a new screen needs an entry in both lists if
 * importers are to reach it here.
 */
export { GalleryComponent, GalleryDetailsComponent, VideoComponent, ServiceProviderDetailsComponent };

/** Albums, videos and the service-provider directory. Loaded on first visit. */
@NgModule({
  declarations: [GalleryComponent, GalleryDetailsComponent, VideoComponent, ServiceProviderDetailsComponent],
  imports: [SharedPageModule],
})
export class GalleryScreensModule {}
