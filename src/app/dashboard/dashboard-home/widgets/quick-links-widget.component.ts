/*
 * Shows a fixed set of link buttons, each tied to an output of its own. The component has no
 * inputs, keeps no state and does no routing: the host decides what a tap opens.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** Five fixed links to record screens and portal pages. */
@Component({
  selector: 'zop-quick-links-widget',
  standalone: false,
  template: `
    <section class="widget quick-links-widget">
      <div class="widget-head">
        <span class="widget-icon"><img src="assets/images/dashboard/other.png" alt="" width="40" height="40" /></span>
        <h2 class="widget-title">Quick Links</h2>
      </div>
      <div class="quick-links">
        <button type="button" class="btn btn-primary" (click)="examination.emit()">Examination</button>
        <button type="button" class="btn btn-primary" (click)="results.emit()">Results</button>
        <button type="button" class="btn btn-primary" (click)="syllabus.emit()">Syllabus</button>
        <button type="button" class="btn btn-primary" (click)="busTracking.emit()">Bus Tracking</button>
        <button type="button" class="btn btn-primary" (click)="meal.emit()">Meal Calendar</button>
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuickLinksWidgetComponent {
  /**
   * These outputs carry no value, so which one fires is the whole message. A further link needs
   * both a button in the template and an output here that the host binds.
   */
  readonly examination = output<void>();
  readonly results = output<void>();
  readonly syllabus = output<void>();
  readonly busTracking = output<void>();
  readonly meal = output<void>();
}
