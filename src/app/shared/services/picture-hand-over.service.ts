import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LocalStorage } from '../constants/local-storage';
import { isRecord } from '../models/answer';
import { CameraPort, Picture, PictureRequest } from '../platform/camera.port';
import { LocalStorageService } from '../storage/local-storage.service';
import { storeStep } from '../storage/store-step';
import { readStoredJson } from '../storage/stored-values';
import { MessageService } from './message.service';

export const STUDENT_PICTURE = 'student-picture';
export const USER_PICTURE = 'user-picture';
/** The two screens that ask for a picture: the student's profile and the user's own. */
export type PictureScreen = typeof STUDENT_PICTURE | typeof USER_PICTURE;

/** Who asked, kept while the camera is open: the screen, whose picture it is, and its address. */
interface PictureAsker {
  screen: PictureScreen;
  owner: string;
  address: string;
}

/** Written as the camera opens, removed once it answers and at the next start. */
const ASKER_KEY = 'picture_asker';

/**
 * Brings a photo back to the screen that asked when the phone ended the app while its camera
 * was open (Android does, to free memory): at the next start the screen is shown again and
 * uploads the photo as if the camera had just answered. Only while the same user is signed in
 * and, for a student's picture, the same student is selected; otherwise the photo is dropped.
 */
@Injectable({ providedIn: 'root' })
export class PictureHandOverService {
  private readonly camera = inject(CameraPort);
  private readonly router = inject(Router);
  private readonly messageService = inject(MessageService);
  private held: (PictureAsker & { picture: Picture }) | null = null;

  /** At start. Who asked counts for this start only, so an old note never claims a later photo. */
  start(): void {
    if (!this.camera.restoresAfterRestart) {
      return;
    }
    const asker = readAsker();
    LocalStorageService.removeLocalValue(ASKER_KEY);
    if (asker === null) {
      return;
    }
    this.camera.onRestoredPicture((picture) => {
      if (ownerOf(asker.screen) === asker.owner) {
        this.held = { ...asker, picture };
        void this.router.navigateByUrl(asker.address);
      }
    });
  }

  /**
   * Asks the camera for `screen`'s picture; call it within the tap. Where the phone may end the
   * app meanwhile, who asked is stored first, and a store that refuses it stops the ask with
   * its toast: then there is no answer to wait for (null).
   */
  ask(screen: PictureScreen, request: PictureRequest): Promise<Picture | null> | null {
    const owner = ownerOf(screen);
    if (!this.camera.restoresAfterRestart || owner === null) {
      return this.camera.takePicture(request);
    }
    const asker: PictureAsker = { screen, owner, address: this.router.url };
    const isKept = storeStep(this.messageService, () =>
      LocalStorageService.setLocalValue(ASKER_KEY, JSON.stringify(asker)),
    );
    if (!isKept) {
      return null;
    }
    return this.camera.takePicture(request).finally(() => LocalStorageService.removeLocalValue(ASKER_KEY));
  }

  /** The photo taken for `screen` before the restart, once, while it still belongs to whom it was for. */
  take(screen: PictureScreen): Picture | null {
    const held = this.held;
    if (held === null || held.screen !== screen) {
      return null;
    }
    this.held = null;
    return ownerOf(screen) === held.owner ? held.picture : null;
  }
}

/**
 * The signed-in user and the one the picture is of: the selected student, or the account
 * whose address the user's picture goes to. Null while signed out.
 */
function ownerOf(screen: PictureScreen): string | null {
  if (LocalStorageService.getLocalValue(LocalStorage.ACCESS_TOKEN) === null) {
    return null;
  }
  const subject = screen === STUDENT_PICTURE ? LocalStorage.STUDENT_ID : LocalStorage.USER_ID;
  return JSON.stringify([
    LocalStorageService.getLocalValue(LocalStorage._USER_ID),
    LocalStorageService.getLocalValue(subject),
  ]);
}

/** The stored note, when it is one the app wrote: an app address, never an outside one. */
function readAsker(): PictureAsker | null {
  const stored = readStoredJson<unknown>(ASKER_KEY, null);
  if (!isRecord(stored)) {
    return null;
  }
  const { screen, owner, address } = stored;
  const isScreen = screen === STUDENT_PICTURE || screen === USER_PICTURE;
  const isAppAddress = typeof address === 'string' && address.startsWith('/') && !address.startsWith('//');
  return isScreen && typeof owner === 'string' && isAppAddress ? { screen, owner, address } : null;
}
