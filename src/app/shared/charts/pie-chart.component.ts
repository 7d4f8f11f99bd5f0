import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { PieDrawing, PieChartPainter } from './pie-chart-painter';
import { PieSlice } from './pie-slices';

/**
 * A pie of the given slices beside the figures its embedder writes out. The chart library is
 * fetched when the first pie is shown; should that fail (no network), the figures still show.
 */
@Component({
  selector: 'qrm-pie-chart',
  standalone: false,
  template: `
    <div class="pie">
      <canvas #canvas role="img" [attr.aria-label]="label()"></canvas>
    </div>
    <div class="figures"><ng-content /></div>
  `,
  styleUrl: './pie-chart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PieChartComponent {
  readonly slices = input.required<readonly PieSlice[]>();
  /** What the pie shows, for a screen reader. */
  readonly label = input.required<string>();

  private readonly painter = inject(PieChartPainter);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private drawing?: Promise<PieDrawing | null>;
  private destroyed = false;

  constructor() {
    effect(() => this.show(this.canvas().nativeElement, this.slices()));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      void this.drawing?.then((drawing) => drawing?.destroy());
    });
  }

  /** The first figures paint the pie; later ones redraw it once it is there. */
  private show(canvas: HTMLCanvasElement, slices: readonly PieSlice[]): void {
    if (!this.drawing) {
      this.drawing = this.painter.paint(canvas, slices).catch(() => null);
      return;
    }
    void this.drawing.then((drawing) => {
      if (!this.destroyed) {
        drawing?.update(slices);
      }
    });
  }
}
