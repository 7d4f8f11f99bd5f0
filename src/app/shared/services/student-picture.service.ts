import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** A student's new picture, as the school server stored it. */
export interface StudentPicture {
  studentId: string;
  address: string;
}

/**
 * Tells the signed-in shell that a student's picture changed, so its header and switcher show
 * the new one without being built again. Only web and inline picture addresses pass.
 */
@Injectable({ providedIn: 'root' })
export class StudentPictureService {
  private readonly pictures = new Subject<StudentPicture>();
  readonly picture$ = this.pictures.asObservable();

  publish(studentId: string, address: string): void {
    if (isPictureAddress(address)) {
      this.pictures.next({ studentId, address });
    }
  }
}

/** http(s) addresses, and inline pictures ("data:image/..."). */
export function isPictureAddress(address: unknown): address is string {
  if (typeof address !== 'string') {
    return false;
  }
  if (/^data:image\//i.test(address)) {
    return true;
  }
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
