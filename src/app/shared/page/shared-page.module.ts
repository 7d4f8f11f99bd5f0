import { CdkAccordionModule } from '@angular/cdk/accordion';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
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

/** The pieces every screen group uses, declared once and imported by each group and the root. */
@NgModule({
  declarations: PIECES,
  imports: [CommonModule, ReactiveFormsModule, CdkAccordionModule, HelpIconModule],
  exports: [
    ...PIECES,
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    CdkAccordionModule,
    ControlMessagesModule,
    HelpIconModule,
  ],
})
export class SharedPageModule {}
