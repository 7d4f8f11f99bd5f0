import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { DigitsOnlyModule } from '../validation/digits-only.module';
import { PagePiecesModule } from './page-pieces.module';

/** The pieces with the form modules, imported by each group that has forms and the root. */
@NgModule({
  imports: [PagePiecesModule],
  exports: [PagePiecesModule, FormsModule, ReactiveFormsModule, DigitsOnlyModule],
})
export class SharedPageModule {}
