import { isRecord } from '../../shared/models/answer';
import { asList } from '../../shared/page/record-answer';

/** The module titles, each unset until a module of its kind arrives. */
export class DashboardMetaDetails {
  _notification?: unknown;
  _homework?: unknown;
  _virtualclass?: unknown;
  _event?: unknown;
  _holiday?: unknown;
  _attendance?: unknown;
  _feeDetails?: unknown;
  _leaves?: unknown;
  _gallery_list?: unknown;
  _servicesListing?: unknown;
}

/** What the widgets show; each answer processed replaces what its modules carry. */
export interface DashboardWidgets {
  dashboardMetaModel: DashboardMetaDetails;
  customLinks: unknown[];
  notificationDashboard: unknown[];
  homeworkDashboard: unknown[];
  virtualClassDashboard: unknown[];
  eventDashboard: unknown[];
  holidaysDashboard: unknown[];
  attendanceDashboard: unknown[];
  feeDetailsDashboard: unknown[];
  leavesDashboard: unknown[];
  leavesStatus: unknown[] | undefined;
  galleryListDashboard: unknown;
  serviceListDashboard: unknown[];
  notificationCount: unknown;
  eventsCount: unknown;
}

export function emptyWidgets(): DashboardWidgets {
  return {
    dashboardMetaModel: new DashboardMetaDetails(),
    customLinks: [],
    notificationDashboard: [],
    homeworkDashboard: [],
    virtualClassDashboard: [],
    eventDashboard: [],
    holidaysDashboard: [],
    attendanceDashboard: [],
    feeDetailsDashboard: [],
    leavesDashboard: [],
    leavesStatus: [],
    galleryListDashboard: [],
    serviceListDashboard: [],
    notificationCount: undefined,
    eventsCount: undefined,
  };
}

type Apply = (widgets: DashboardWidgets, entry: Record<string, unknown>, meta: DashboardMetaDetails) => void;

/** `dtls` for the list kinds: an absent or odd one counts as an empty list. */
const details = (entry: Record<string, unknown>) => asList(entry['dtls']);

const KINDS: Record<string, Apply> = {
  notifications: (w, e, m) => {
    m._notification = e['name'];
    w.notificationCount = e['new_notofications'];
    w.notificationDashboard = details(e);
  },
  homework: (w, e, m) => {
    m._homework = e['name'];
    w.homeworkDashboard = details(e);
  },
  virtual_classroom_posts: (w, e, m) => {
    m._virtualclass = e['name'];
    w.virtualClassDashboard = details(e);
  },
  events: (w, e, m) => {
    m._event = e['name'];
    w.eventsCount = e['todays_events'];
    w.eventDashboard = details(e);
  },
  holidays: (w, e, m) => {
    m._holiday = e['name'];
    w.holidaysDashboard = details(e);
  },
  attendance: (w, e, m) => {
    m._attendance = e['name'];
    w.attendanceDashboard = details(e);
  },
  fees: (w, e, m) => {
    m._feeDetails = e['name'];
    w.feeDetailsDashboard = details(e);
  },
  leaves: (w, e, m) => {
    m._leaves = e['name'];
    const dtls = e['dtls'];
    w.leavesDashboard = details(e);
    // The status pairs ride on the same `dtls`; a plain list has none, so the line goes.
    const status =
      isRecord(dtls) || Array.isArray(dtls) ? (dtls as unknown as Record<string, unknown>)['leaves_status'] : undefined;
    w.leavesStatus = Array.isArray(status) ? status : undefined;
  },
  gallery_list: (w, e, m) => {
    m._gallery_list = e['name'];
    w.galleryListDashboard = e['dtls'] ?? [];
  },
  services: (w, e, m) => {
    m._servicesListing = e['name'];
    w.serviceListDashboard = details(e);
  },
  custom_links: (w, e) => {
    w.customLinks = details(e);
  },
};

/**
 * The widgets after one answer's module list: entries in order, a later one of a kind
 * replacing an earlier one, kinds the answer lacks keeping what they held.
 */
export function buildWidgets(modules: unknown[], previous: DashboardWidgets): DashboardWidgets {
  const meta = Object.assign(new DashboardMetaDetails(), previous.dashboardMetaModel);
  const widgets: DashboardWidgets = { ...previous, dashboardMetaModel: meta };
  for (const entry of modules) {
    if (!isRecord(entry) || typeof entry['obj_name'] !== 'string') {
      continue;
    }
    const apply = Object.hasOwn(KINDS, entry['obj_name']) ? KINDS[entry['obj_name']] : undefined;
    apply?.(widgets, entry, meta);
  }
  return widgets;
}

export type RowLook = 'plain' | 'highlighted' | 'hidden';

/** The notifications' read flag: "1" plain, "0" highlighted, anything else hidden. */
export function notificationRowLook(isRead: unknown): RowLook {
  return flagLook(isRead, '1', '0');
}

/** The events' today flag: "0" plain, "1" highlighted, anything else hidden. */
export function eventRowLook(isToday: unknown): RowLook {
  return flagLook(isToday, '0', '1');
}

function flagLook(flag: unknown, plain: string, highlighted: string): RowLook {
  const text = typeof flag === 'number' ? String(flag) : flag;
  return text === plain ? 'plain' : text === highlighted ? 'highlighted' : 'hidden';
}

/** "CASUAL_LEAVE_HALF" reads "CASUAL LEAVE_HALF": only the first "_" becomes a blank. */
export function leaveTypeText(type: unknown): string {
  return typeof type === 'string' ? type.replace('_', ' ') : '';
}
