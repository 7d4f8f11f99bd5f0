import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { drawableSlices, shownFigure } from '../../shared/charts/pie-slices';
import { StudentFeeStatus } from '../student-fee-status';

const PAID_COLOUR = '#8dc63f';
const DUE_COLOUR = '#e84c3d';

/** The year's fees as a pie of the shares paid and due, with the amounts beside it. */
@Component({
  selector: 'fees-pie-chart',
  standalone: false,
  templateUrl: './fees-pie-chart.component.html',
  styleUrl: '../../shared/charts/pie-figures.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeesPieChartComponent {
  readonly FeeDetails = input<StudentFeeStatus | undefined>();

  protected readonly shares = computed(() => {
    const record = this.FeeDetails() ?? new StudentFeeStatus();
    return [
      { label: 'Paid', value: record.paidAmountPercentage, colour: PAID_COLOUR, amount: record.totalPaidAmount },
      { label: 'Due', value: record.paidDueAmountPercentage, colour: DUE_COLOUR, amount: record.totalDueAmount },
    ];
  });
  /** Null for a total that is 0 or no number: its shares are no pie. */
  protected readonly slices = computed(() => {
    const total = this.FeeDetails()?.totalFees ?? Number.NaN;
    return Number.isFinite(total) && total > 0 ? drawableSlices(this.shares()) : null;
  });
  protected readonly total = computed(() => amountOf(this.FeeDetails()?.totalFees ?? Number.NaN));
  protected readonly shownFigure = shownFigure;
  protected readonly amountOf = amountOf;
}

const AMOUNTS = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });

/** An amount in the school's own grouping (1,00,000); "" when it is no number. */
function amountOf(value: number): string {
  return Number.isFinite(value) ? AMOUNTS.format(value) : '';
}
