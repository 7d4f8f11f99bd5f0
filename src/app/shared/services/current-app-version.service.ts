import { Injectable } from '@angular/core';

/**
 * Made by each dashboard home for itself. It has no members: the version check reads
 * `AppSettings.CURRENT_APP_VERSION` directly.
 */
@Injectable()
export class CurrentAppVersionService {}
