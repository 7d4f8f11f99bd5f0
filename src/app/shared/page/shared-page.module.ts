import { CdkAccordionModule } from '@angular/cdk/accordion';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { SwipeDirective } from '../gestures/swipe.directive';
import { ControlMessagesComponent } from '../validation/control-messages.component';
import { EmptyStateComponent } from './empty-state.component';
import { HelpIconComponent } from './help-icon.component';
import { PageHeadingComponent } from './page-heading.component';
import { PanelComponent } from './panel.component';
import { ServerLinksDirective } from './server-links.directive';

const PIECES = [
  ControlMessagesComponent,
  PageHeadingComponent,
  HelpIconComponent,
  EmptyStateComponent,
  PanelComponent,
  SwipeDirective,
  ServerLinksDirective,
];

/** The pieces every screen group uses, declared once and imported by each group and the root. */
@NgModule({
  declarations: PIECES,
  imports: [CommonModule, ReactiveFormsModule, CdkAccordionModule],
  exports: [...PIECES, CommonModule, FormsModule, ReactiveFormsModule, CdkAccordionModule],
})
export class SharedPageModule {}
