/*
 * Checks that the institute stream replays nothing: of two posted records the early subscriber
 * gets both, and the one joining in between gets only the second. A listener must therefore
 * subscribe before the record is posted.
 */
import { InstituteInfoService } from './institute-info.service';

describe('InstituteInfoService', () => {
  it('a late subscriber to the institute stream sees only later records', () => {
    const bus = new InstituteInfoService();
    const early: unknown[] = [];
    const late: unknown[] = [];
    bus.instituteData.subscribe((record) => early.push(record));
    bus.change({ inst_display_name: 'Greenfield' });
    bus.instituteData.subscribe((record) => late.push(record));
    bus.change({ inst_display_name: 'Greenfield Public School' });
    expect(early).toHaveLength(2);
    expect(late).toEqual([{ inst_display_name: 'Greenfield Public School' }]);
  });
});
