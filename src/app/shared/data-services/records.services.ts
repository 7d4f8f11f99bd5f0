import { Injectable } from '@angular/core';
import { API } from '../constants/api';
import { BaseService } from '../http/base.service';

// The selected student's school records.

type Body = object;

@Injectable()
export class StudentHomeworkDetailsService extends BaseService {
  /**
   * `Body` admits no primitives, so the record reaches `CustomHttp` as an object and becomes JSON
   * text there; a field set to undefined drops out of that text.
   */
  getStudentHomeworkDetails(record: Body) {
    return this.post(API.QRM_HOMEWORK, record);
  }
}

@Injectable()
export class SchoolEventsService extends BaseService {
  getSchoolEvents(record: Body) {
    return this.post(API.QRM_EVENTS, record);
  }
}

@Injectable()
export class StudentHolidayService extends BaseService {
  getStudentHoliday(record: Body) {
    return this.post(API.QRM_HOLIDAY_EVENTS, record);
  }
}

@Injectable()
export class StudentAttendanceStatusService extends BaseService {
  getStudentAttendanceStatus(record: Body) {
    return this.post(API.QRM_ATTENDANCE, record);
  }
}

@Injectable()
export class StudentFeesStatusService extends BaseService {
  getStudentFeeStatus(record: Body) {
    return this.post(API.QRM_FEES_PAYMENT, record);
  }
}

@Injectable()
export class ExaminationService extends BaseService {
  /**
   * A refusal sent with HTTP 200, such as `{"status":"E","msg":"No exams"}`, comes through as an
   * answer, not as a failure, so the caller has to look at `status` too.
   */
  getExamination(record: Body) {
    return this.post(API.QRM_EXAM, record);
  }
}

@Injectable()
export class SyllabusService extends BaseService {
  getSyllabus(record: Body) {
    return this.post(API.QRM_SYLLABUS, record);
  }
}

@Injectable()
export class TimeTableService extends BaseService {
  getTimeTable(record: Body) {
    return this.post(API.QRM_TIME_TABLE, record);
  }
}

@Injectable()
export class MealService extends BaseService {
  getMeal(record: Body) {
    return this.post(API.QRM_MEAL, record);
  }
}

@Injectable()
export class LeaveService extends BaseService {
  getLeave(record: Body) {
    return this.post(API.QRM_STUDENT_LEAVE, record);
  }
}

@Injectable()
export class ApplyLeaveService extends BaseService {
  getApplyLeave(record: Body) {
    return this.post(API.QRM_STUDENT_LEAVE_APPLY, record);
  }
}

@Injectable()
export class EditLeaveService extends BaseService {
  getEditLeave(record: Body) {
    return this.post(API.QRM_STUDENT_LEAVE_EDIT, record);
  }
}

@Injectable()
export class LeaveDisplayService extends BaseService {
  getConfirmLeave(record: Body) {
    return this.post(API.QRM_STUDENT_LEAVE_CONFIRM, record);
  }
}

@Injectable()
export class GalleryService extends BaseService {
  getGalleryAlbum(record: Body) {
    return this.post(API.QRM_GALLERY_ALBUM, record);
  }
}

@Injectable()
export class GalleryDetailsService extends BaseService {
  getGalleryDetailsAlbum(record: Body) {
    return this.post(API.QRM_GALLERY_ALBUM_DETAILS, record);
  }
}

@Injectable()
export class VideoService extends BaseService {
  getVideo(record: Body) {
    return this.post(API.QRM_VIDEO, record);
  }
}

@Injectable()
export class ServiceProviderDetailsService extends BaseService {
  getServiceProviderDetails(record: Body) {
    return this.post(API.QRM_SERVICE_PROVIDERS_DETAILS, record);
  }
}
