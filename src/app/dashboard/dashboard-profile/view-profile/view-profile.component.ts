import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'zop-view-profile',
  standalone: false,
  templateUrl: './view-profile.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewProfileComponent {}
