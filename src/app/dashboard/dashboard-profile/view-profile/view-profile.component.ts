import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UserProfileScreen } from '../user-profile';

/** The user's picture alone, at full width. */
@Component({
  selector: 'zop-view-profile',
  standalone: false,
  templateUrl: './view-profile.component.html',
  styleUrls: ['../user-profile.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewProfileComponent extends UserProfileScreen {}
