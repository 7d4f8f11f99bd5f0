/*
 * Checks the pure functions behind the dashboard widgets with plain objects, without TestBed or a
 * component. The first block feeds module lists to buildWidgets, starting from emptyWidgets or
 * from an earlier result; the second covers the small rules that turn row flags and leave types
 * into looks and text.
 */
import { buildWidgets, emptyWidgets, eventRowLook, leaveTypeText, notificationRowLook } from './dashboard-widgets';

describe('building the widgets from the module list', () => {
  // The odd entries must be skipped without an error: 'Homework' fails on case, 'toString' is
  // inherited by every object and so is no own key of KINDS, and the string is not a record.
  it('takes each kind from its entry; a later entry of a kind replaces an earlier one', () => {
    const widgets = buildWidgets(
      [
        { obj_name: 'custom_links', dtls: [{ message_title: 'first' }] },
        { obj_name: 'notifications', name: 'Notices', new_notofications: 3, dtls: [{ name: 'a' }] },
        { obj_name: 'events', name: 'Events', todays_events: '2', dtls: [{ name: 'e' }] },
        { obj_name: 'custom_links', dtls: [{ message_title: 'second' }] },
        { obj_name: 'leaves', name: 'Leaves', dtls: [{ leave_type: 'SICK_LEAVE' }] },
        { obj_name: 'Homework', name: 'wrong case', dtls: [{ name: 'x' }] },
        { obj_name: 'toString', name: 'not a kind' },
        'not an entry',
      ],
      emptyWidgets(),
    );
    expect(widgets.customLinks).toEqual([{ message_title: 'second' }]);
    expect(widgets.dashboardMetaModel._notification).toBe('Notices');
    // Counts are passed on as they came, here the number 3 and below the text '2'.
    expect(widgets.notificationCount).toBe(3);
    expect(widgets.eventsCount).toBe('2');
    expect(widgets.homeworkDashboard).toEqual([]);
    expect(widgets.dashboardMetaModel._homework).toBeUndefined();
    expect(widgets.leavesDashboard).toEqual([{ leave_type: 'SICK_LEAVE' }]);
    // A plain list carries no status pairs, so the status line goes.
    expect(widgets.leavesStatus).toBeUndefined();
  });

  it('keeps what an earlier answer gave a kind this answer lacks; an absent dtls is an empty list', () => {
    const first = buildWidgets(
      [
        { obj_name: 'fees', name: 'Fees', dtls: [{ name: 'Paid', value: '1' }] },
        { obj_name: 'homework', name: 'Homework', dtls: [{ name: 'Maths', value: '2' }] },
      ],
      emptyWidgets(),
    );
    // The second build starts from the first result. Fees is missing, so its rows and title stay;
    // homework comes without dtls, so its title changes and its rows are emptied.
    const second = buildWidgets([{ obj_name: 'homework', name: 'Homework today' }], first);
    expect(second.feeDetailsDashboard).toEqual([{ name: 'Paid', value: '1' }]);
    expect(second.dashboardMetaModel._feeDetails).toBe('Fees');
    expect(second.homeworkDashboard).toEqual([]);
    expect(second.dashboardMetaModel._homework).toBe('Homework today');
    // buildWidgets copies the titles object before writing, so the earlier result keeps its own
    // title.
    expect(first.dashboardMetaModel._homework).toBe('Homework');
  });

  // When dtls is a record instead of a list, its leaves_status supplies the pairs, while the leave
  // rows count as empty.
  it('reads status pairs that ride on a leaves record', () => {
    const pairs = [{ type: 'Approved', value: 2 }];
    const widgets = buildWidgets([{ obj_name: 'leaves', dtls: { leaves_status: pairs } }], emptyWidgets());
    expect(widgets.leavesStatus).toEqual(pairs);
    expect(widgets.leavesDashboard).toEqual([]);
  });
});

describe('row rules', () => {
  // prettier-ignore
  it.each([
    ['1', 'plain', 'highlighted'], [1, 'plain', 'highlighted'],
    ['0', 'highlighted', 'plain'], [0, 'highlighted', 'plain'],
    ['2', 'hidden', 'hidden'], ['', 'hidden', 'hidden'], [undefined, 'hidden', 'hidden'], [true, 'hidden', 'hidden'],
  ])('flag %s: a notification is %s, an event %s', (flag, notification, event) => {
    // Numbers are turned into text before comparing, so 1 and '1' agree. A boolean is not
    // converted, so true matches neither flag and the row is hidden.
    expect(notificationRowLook(flag)).toBe(notification);
    expect(eventRowLook(flag)).toBe(event);
  });

  it.each([
    ['CASUAL_LEAVE_HALF', 'CASUAL LEAVE_HALF'],
    ['SICK', 'SICK'],
    [undefined, ''],
  ])('leave type %s reads %s', (type, text) => {
    // Only the first underscore is replaced, and a type that is not text gives an empty string
    // instead of 'undefined'.
    expect(leaveTypeText(type)).toBe(text);
  });
});
