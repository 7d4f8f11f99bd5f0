import { ClockPort } from '../clock.port';

/** A clock that stands where the test puts it. */
export class FakeClockPort extends ClockPort {
  constructor(private time: Date = new Date(2026, 2, 17, 9, 30)) {
    super();
  }

  set(time: Date): void {
    this.time = time;
  }

  override now(): Date {
    return new Date(this.time.getTime());
  }
}
