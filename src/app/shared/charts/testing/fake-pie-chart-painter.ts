import { PieDrawing, PieChartPainter } from '../pie-chart-painter';
import { PieSlice } from '../pie-slices';

/** Records the pies a test's screen would draw; a test page has no canvas to draw on. */
export class FakePieChartPainter extends PieChartPainter {
  /** The slices of every live pie, as last drawn. */
  readonly pies: PieSlice[][] = [];
  painted = 0;
  destroyed = 0;

  override async paint(_canvas: HTMLCanvasElement, slices: readonly PieSlice[]): Promise<PieDrawing> {
    this.painted++;
    const index = this.pies.push([...slices]) - 1;
    return {
      update: (next) => {
        this.pies[index] = [...next];
      },
      destroy: () => {
        this.destroyed++;
      },
    };
  }
}
