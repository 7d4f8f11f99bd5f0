import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** The institute record of each dashboard answer, for the shell that is listening when it comes. */
@Injectable()
export class InstituteInfoService {
  private readonly institutes = new Subject<unknown>();
  readonly instituteData = this.institutes.asObservable();

  change(institute: unknown): void {
    this.institutes.next(institute);
  }
}
