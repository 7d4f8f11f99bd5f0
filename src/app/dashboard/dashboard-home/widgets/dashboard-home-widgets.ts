import { CategoryDialogComponent } from './category-dialog.component';
import { CustomLinksComponent } from './custom-links.component';
import { GalleryWidgetComponent } from './gallery-widget.component';
import { LeavesWidgetComponent } from './leaves-widget.component';
import { ListWidgetComponent } from './list-widget.component';
import { QuickLinksWidgetComponent } from './quick-links-widget.component';
import { ServicesWidgetComponent } from './services-widget.component';
import { UpdateDialogComponent } from './update-dialog.component';

/** The pieces the dashboard home's template uses, declared wherever the home is. */
export const DASHBOARD_HOME_WIDGETS = [
  ListWidgetComponent,
  CustomLinksComponent,
  LeavesWidgetComponent,
  GalleryWidgetComponent,
  QuickLinksWidgetComponent,
  ServicesWidgetComponent,
  CategoryDialogComponent,
  UpdateDialogComponent,
];
