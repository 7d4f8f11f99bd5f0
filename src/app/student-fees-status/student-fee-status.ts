import { mediumDate } from '../shared/calendar/medium-date';
import { isRecord } from '../shared/models/answer';
import { recordsOf, textOf } from '../shared/page/record-answer';
import { readAmount } from '../shared/charts/pie-slices';

/**
 * The year's fee totals and the shares paid and due; only the pie chart reads it. Figures that
 * are no numbers stay NaN, and a total of 0 gives shares that are not finite: the chart then
 * draws nothing.
 */
export class StudentFeeStatus {
  totalFees = Number.NaN;
  totalPaidAmount = Number.NaN;
  totalDueAmount = Number.NaN;
  paidAmountPercentage = Number.NaN;
  paidDueAmountPercentage = Number.NaN;
}

export function feeStatusOf(summary: Record<string, unknown>): StudentFeeStatus {
  const record = new StudentFeeStatus();
  record.totalFees = readAmount(summary['total_fees']);
  record.totalPaidAmount = readAmount(summary['total_paid_amount']);
  record.totalDueAmount = readAmount(summary['total_due_amount']);
  record.paidAmountPercentage = (record.totalPaidAmount / record.totalFees) * 100;
  record.paidDueAmountPercentage = (record.totalDueAmount / record.totalFees) * 100;
  return record;
}

/** A fee line as the table shows it. */
export interface FeeItem {
  fees_name: string;
  total_amount: string;
  status: string;
  isPaid: boolean;
  isDue: boolean;
  /** The due date in the medium form; a paid line shows none. */
  dueDate: string;
  /** "" when the line has no payment page. */
  online_payment_link: string;
}

export function feeItemsOf(list: unknown): FeeItem[] {
  return recordsOf(list).map((line) => {
    const status = textOf(line['status']);
    return {
      fees_name: textOf(line['fees_name']),
      total_amount: textOf(line['total_amount']),
      status,
      isPaid: status === 'Paid',
      isDue: status === 'Due',
      dueDate: status === 'Paid' ? '' : mediumDate(line['due_date']),
      online_payment_link: textOf(line['online_payment_link']),
    };
  });
}

/** A payment made, with the portal page of its receipt. */
export interface PaymentItem {
  pmtDate: string;
  pmt_amt: string;
  status: string;
  pmt_mode: string;
  pmt_receipt_link: string;
}

export function paymentsOf(list: unknown): PaymentItem[] {
  return recordsOf(list).map((payment) => ({
    pmtDate: mediumDate(payment['pmt_date']),
    pmt_amt: textOf(payment['pmt_amt']),
    status: textOf(payment['status']),
    pmt_mode: textOf(payment['pmt_mode']),
    pmt_receipt_link: textOf(payment['pmt_receipt_link']),
  }));
}

/** The answer's `data`, when it is a record. */
export function dataOf(answer: unknown): Record<string, unknown> | undefined {
  const data = isRecord(answer) ? answer['data'] : undefined;
  return isRecord(data) ? data : undefined;
}
