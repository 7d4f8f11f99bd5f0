import { Directive, inject, OnInit, signal } from '@angular/core';
import { AppSettings } from '../../shared/constants/app-settings';
import { DashboardService } from '../../shared/data-services/dashboard.services';
import { isRecord } from '../../shared/models/answer';
import { CommonService } from '../../shared/services/common.service';
import { UserProfileDBService } from '../../shared/services/user-profile-db.service';
import { isBrowserAddress } from '../../shared/services/web-links';
import { whileSessionLasts } from '../../shared/http/asked-session';

/** The signed-in user's own account record, as the older account interface sends it. */
export interface UserProfile {
  first_name?: unknown;
  last_name?: unknown;
  email?: unknown;
  mobile_number?: unknown;
  /** After loading: the picture's whole address, or undefined for the default picture. */
  picture?: string;
}

export const DEFAULT_PROFILE_PICTURE = 'assets/images/dashboard/profile.png';

/** `url("<path>")`, the server's form of a picture. */
const CSS_URL = /^url\("([^"]*)"\)$/;

/**
 * The picture's address from the server's text: `url("<path>")` gives the server root, "/" and
 * the path; a whole web address stands as it is; anything else gives the default picture.
 */
export function userPictureAddress(text: unknown): string | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const path = CSS_URL.exec(text.trim())?.[1];
  const address = path !== undefined ? AppSettings.IP + '/' + path : text.trim();
  return isBrowserAddress(address) ? address : undefined;
}

/** The answer's profile with its picture read; null when the answer carries no profile. */
export function profileOfAnswer(answer: unknown): UserProfile | null {
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (!isRecord(data)) {
    return null;
  }
  return { ...data, picture: userPictureAddress(data['picture']) };
}

/**
 * Both user-profile screens load the profile the same way: from the server, or, when that
 * fails, from the copy kept on the phone (its picture as stored). Each good answer renews the
 * copy, so the fallback shows what the server last said.
 */
@Directive()
export abstract class UserProfileScreen implements OnInit {
  protected readonly dashboardService = inject(DashboardService);
  protected readonly commonService = inject(CommonService);
  private readonly profileStore = inject(UserProfileDBService);
  readonly profile = signal<UserProfile>({});
  /** The picture failed to load: the default shows instead. */
  readonly isPictureBroken = signal(false);

  ngOnInit(): void {
    whileSessionLasts(this.dashboardService.getUserProfile()).subscribe({
      next: (answer) => this.takeProfile(answer),
      error: () => void this.showStoredProfile(),
    });
  }

  protected takeProfile(answer: unknown): boolean {
    const profile = profileOfAnswer(answer);
    if (profile === null) {
      return false;
    }
    this.showProfile(profile);
    this.profileStore.insertUserData(profile);
    return true;
  }

  protected showProfile(profile: UserProfile): void {
    this.isPictureBroken.set(false);
    this.profile.set(profile);
  }

  private async showStoredProfile(): Promise<void> {
    const stored = await this.profileStore.readFirstProfile();
    if (stored !== null) {
      const picture = stored['picture'];
      this.showProfile({
        ...stored,
        picture: typeof picture === 'string' && isBrowserAddress(picture) ? picture : undefined,
      });
    }
  }

  pictureShown(): string {
    const picture = this.profile().picture;
    return picture && !this.isPictureBroken() ? picture : DEFAULT_PROFILE_PICTURE;
  }

  goBack(): void {
    this.commonService.goBack();
  }
}
