import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'zop-changemobile',
  standalone: false,
  templateUrl: './change-mobile.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeMobileComponent {}
