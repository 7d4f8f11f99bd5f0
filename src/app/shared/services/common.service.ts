import { Injectable, inject } from '@angular/core';
import { Location } from '@angular/common';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { NavigationRoutes } from '../constants/app-settings';

/** Navigation that many screens share. */
@Injectable()
export class CommonService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private visitedPages = 0;

  constructor() {
    this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => this.visitedPages++);
  }

  /** Back to the previous page; with none (the app was opened at this page), to sign-in. */
  goBack(): void {
    if (this.visitedPages > 1) {
      this.visitedPages -= 2;
      this.location.back();
    } else {
      void this.router.navigateByUrl(NavigationRoutes.APP_LOGIN);
    }
  }
}
