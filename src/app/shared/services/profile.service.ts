import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** The user's profile record after each saved edit or uploaded picture. */
@Injectable()
export class ProfileService {
  private readonly profiles = new Subject<unknown>();
  readonly profileUpdate = this.profiles.asObservable();

  onProfileUpdate(profile: unknown): void {
    this.profiles.next(profile);
  }
}
