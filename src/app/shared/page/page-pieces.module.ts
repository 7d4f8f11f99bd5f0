import { CdkAccordionModule } from '@angular/cdk/accordion';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SwipeDirective } from '../gestures/swipe.directive';
import { ControlMessagesModule } from '../validation/control-messages.module';
import { ConfirmDialogComponent } from './confirm-dialog.component';
import { EmptyStateComponent } from './empty-state.component';
import { HelpIconModule } from './help-icon.module';
import { PageHeadingComponent } from './page-heading.component';
import { PanelComponent } from './panel.component';
import { ProfilePictureComponent } from './profile-picture.component';
import { ServerLinksDirective } from './server-links.directive';

const PIECES = [
  PageHeadingComponent,
  EmptyStateComponent,
  PanelComponent,
  ConfirmDialogComponent,
  ProfilePictureComponent,
  SwipeDirective,
  ServerLinksDirective,
];

/**
 * The pieces every screen group uses, declared once. The shell takes them without the form
 * modules, which none of its first screen uses, so a signed-in start does not evaluate them.
 */
@NgModule({
  declarations: PIECES,
  imports: [CommonModule, CdkAccordionModule, HelpIconModule],
  exports: [...PIECES, CommonModule, CdkAccordionModule, ControlMessagesModule, HelpIconModule],
})
export class PagePiecesModule {}
