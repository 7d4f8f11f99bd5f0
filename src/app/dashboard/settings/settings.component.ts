import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'zop-settings',
  standalone: false,
  templateUrl: './settings.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent {}
