import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'zop-about',
  standalone: false,
  templateUrl: './about.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutComponent {}
