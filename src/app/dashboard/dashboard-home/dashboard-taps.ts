import { Directive, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { LocalStorage } from '../../shared/constants/local-storage';
import { isRecord } from '../../shared/models/answer';
import { CommonService } from '../../shared/services/common.service';
import { MessageService } from '../../shared/services/message.service';
import { storeKeys } from '../../shared/storage/stored-values';

/**
 * Where each widget leads. A page title is written before the app moves on, because the next
 * screen reads its heading from it; a title the answer never brought is stored as "undefined".
 */
@Directive()
export abstract class DashboardTaps {
  protected readonly router = inject(Router);
  protected readonly commonService = inject(CommonService);
  private readonly toasts = inject(MessageService);

  /** The sub-categories of the open category dialog. */
  readonly subCategoriesArray = signal<unknown[]>([]);
  /** "None" at creation, "block" while the category dialog is open, "none" after "Close". */
  readonly display = signal('None');
  readonly isUpdateDialogOpen = signal(false);

  showNotificationList(title: unknown): void {
    this.isUpdateDialogOpen.set(false);
    this.titleThenGo(LocalStorage.WIDGET_NAME_NOTIFICATION, title, '/dashboard/notification');
  }
  showHomeworkDetails(title: unknown): void {
    this.titleThenGo(LocalStorage.WIDGET_NAME_HOMEWORK, title, '/dashboard/studhomeworkdetails');
  }
  showHomeworkDetailsListView(title: unknown): void {
    this.titleThenGo(LocalStorage.WIDGET_NAME_HOMEWORK, title, '/dashboard/studHomeworkDetailsListView');
  }
  showEvents(title: unknown): void {
    this.titleThenGo(LocalStorage.WIDGET_NAME_EVENTS, title, '/dashboard/schoolevents');
  }
  showHolidayList(title: unknown): void {
    this.titleThenGo(LocalStorage.WIDGET_NAME_HOLIDAY, title, '/dashboard/studholiday');
  }
  showAttendanceStatus(title: unknown): void {
    this.titleThenGo(LocalStorage.WIDGET_NAME_ATTENDANCE, title, '/dashboard/studattendancetatus');
  }
  showFeeStatus(title: unknown): void {
    this.titleThenGo(LocalStorage.WIDGET_NAME_FEES, title, '/dashboard/studfeestatus');
  }
  navigateToLeavePage(title: unknown): void {
    this.titleThenGo(LocalStorage.WIDGET_STUDENT_LEAVE, title, '/dashboard/leave');
  }
  showGalleryList(): void {
    this.titleThenGo(LocalStorage.WIDGET_GALLERY, 'Gallery', '/dashboard/gallery');
  }
  showVideosList(): void {
    this.titleThenGo(LocalStorage.WIDGET_VIDEOS, 'Video', '/dashboard/video');
  }
  navigateToExaminationPage(): void {
    this.titleThenGo(LocalStorage.WIDGET_NAME_EXAMINATION, 'Examination', '/dashboard/examination');
  }
  navigateToSyllabusPage(): void {
    this.titleThenGo(LocalStorage.WIDGET_NAME_SYLLABUS, 'Syllabus', '/dashboard/syllabus');
  }
  navigateToMealPage(): void {
    this.titleThenGo(LocalStorage.WIDGET_NAME_MEAL, 'Meal', '/dashboard/meal');
  }
  profileClick(): void {
    this.go('/dashboard/studprofile');
  }

  /** A portal page in the in-app browser. */
  navigateToWebPage(pageWord: string): void {
    this.commonService.navigateToWebPage(pageWord);
  }

  /** A portal page in the system browser. */
  navigateToChrome(pageWord: string): void {
    this.commonService.navigateCommand(pageWord, 'chrome');
  }

  /** The store page of the update dialog, opened outside the app when it is a web address. */
  protected openStorePage(address: unknown): void {
    this.commonService.navigateCommand(address, 'store');
  }

  openSubCategoryModel(subCategories: unknown): void {
    this.subCategoriesArray.set(Array.isArray(subCategories) ? subCategories : []);
    this.display.set('block');
  }

  onCloseHandled(): void {
    this.display.set('none');
  }

  showServiceProvidersDetailList(catId: unknown, subCatId: unknown): void {
    const handOver: [string, unknown][] = [
      [LocalStorage.SERVICE_PROVIDER_CATEGORY_ID, catId],
      [LocalStorage.SERVICE_PROVIDER_SUB_CATEGORY_ID, subCatId],
    ];
    if (storeKeys(this.toasts, handOver)) {
      this.go('/dashboard/serviceProviderDetails');
    }
  }

  protected openSubCategory(subCategory: unknown): void {
    if (isRecord(subCategory)) {
      this.showServiceProvidersDetailList(subCategory['cat_id'], subCategory['sub_cat_id']);
    }
  }

  private titleThenGo(key: string, title: unknown, address: string): void {
    if (storeKeys(this.toasts, [[key, title]])) {
      this.go(address);
    }
  }

  private go(address: string): void {
    this.router.navigateByUrl(address).catch(() => undefined);
  }
}
