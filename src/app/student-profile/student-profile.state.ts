import { Injectable, inject, signal } from '@angular/core';
import { StudentProfileService } from '../shared/data-services/dashboard.services';
import { ApiModel } from '../shared/models/api-model';
import { Message } from '../shared/models/message';
import { fillSessionFields, sessionApiModel } from '../shared/page/session-record';
import { DialogPort } from '../shared/platform/dialog.port';
import { MessageService } from '../shared/services/message.service';
import { DEFAULT_SETTINGS, NO_OPTIONS, OptionLists, ProfileSettings } from './profile-answer';
import { NO_PICTURE } from './student-picture';

const UPDATE_REQUEST_ID = '1234567890';

/**
 * What the profile screen and its sections share for one visit: the one request record every
 * request of the screen goes out with (so a field set for one goes again with the next), the
 * server's settings and option lists, and the picture shown.
 */
@Injectable()
export class StudentProfileState {
  readonly service = inject(StudentProfileService);
  private readonly dialog = inject(DialogPort);
  readonly messageService = inject(MessageService);

  record = new ApiModel();
  readonly settings = signal<ProfileSettings>(DEFAULT_SETTINGS);
  readonly options = signal<OptionLists>(NO_OPTIONS);
  readonly profilePicturePath = signal(NO_PICTURE);

  /** The record of the profile request: the stored session, with empty device and request ids. */
  start(): ApiModel {
    this.record = sessionApiModel();
    return this.record;
  }

  /** The fields every update and upload sets first, read from the store at that moment. */
  stampUpdate(action: string): ApiModel {
    const record = this.record;
    record.req_id = UPDATE_REQUEST_ID;
    fillSessionFields(record);
    record['action'] = action;
    return record;
  }

  alert(text: string): Promise<void> {
    return this.dialog.alert(text);
  }

  toast(text: string, isError: boolean): void {
    const message = new Message();
    message.isError = isError;
    if (isError) {
      message.error_msg = text;
    } else {
      message.custom_message = text;
    }
    this.messageService.message(message);
  }
}
