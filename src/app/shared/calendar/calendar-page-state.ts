import { Injectable, signal } from '@angular/core';

/**
 * What the month grids of one calendar share: which grid was tapped last (only it may show a
 * selected day) and the tool-tip box the calendar holds.
 */
@Injectable()
export class CalendarPageState {
  readonly lastTappedGrid = signal<object | null>(null);
  toolTipBox: () => HTMLElement | undefined = () => undefined;
}
