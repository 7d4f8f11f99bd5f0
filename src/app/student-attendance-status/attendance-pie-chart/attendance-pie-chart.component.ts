import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { drawableSlices, readAmount, shownFigure } from '../../shared/charts/pie-slices';
import { mediumDate } from '../../shared/calendar/medium-date';
import { StudentAttendanceStatus } from '../student-attendance-status';

const PRESENT_COLOUR = '#8dc63f';
const ABSENT_COLOUR = '#e84c3d';

/** A line of figures under the slices; one whose figure is missing is left out. */
interface FigureLine {
  label: string;
  value: string;
}

/** The year's attendance as a pie of present and absent shares, with the day counts beside it. */
@Component({
  selector: 'attendance-pie-chart',
  standalone: false,
  templateUrl: './attendance-pie-chart.component.html',
  styleUrl: '../../shared/charts/pie-figures.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttendancePieChartComponent {
  readonly attendanceDetails = input<StudentAttendanceStatus | undefined>();

  protected readonly shares = computed(() => {
    const record = this.attendanceDetails();
    return [
      {
        label: 'Present',
        value: readAmount(record?.presentPercentage),
        colour: PRESENT_COLOUR,
        days: readAmount(record?.presentDays),
      },
      {
        label: 'Absent',
        value: readAmount(record?.absentPercentage),
        colour: ABSENT_COLOUR,
        days: readAmount(record?.abstDays),
      },
    ];
  });
  /** Null when the shares are no pie: not numbers, below 0, or all 0. */
  protected readonly slices = computed(() => drawableSlices(this.shares()));
  protected readonly notes = computed(() => {
    const record = this.attendanceDetails();
    const lines: FigureLine[] = [
      { label: 'Holidays', value: shownFigure(readAmount(record?.holidays)) },
      { label: 'Minimum attendance', value: percentOf(readAmount(record?.minAttPercent)) },
      { label: 'Period', value: periodOf(record?.startDate, record?.toDate) },
    ];
    return lines.filter((line) => line.value !== '');
  });
  protected readonly shownFigure = shownFigure;
  protected readonly percentOf = percentOf;
}

/** The period the summary covers, when both its ends are there. */
function periodOf(start: unknown, end: unknown): string {
  const [from, to] = [mediumDate(start), mediumDate(end)];
  return from && to ? `${from} to ${to}` : '';
}

function percentOf(value: number): string {
  const figure = shownFigure(value);
  return figure === '' ? '' : `${figure}%`;
}
