import { Injectable } from '@angular/core';
import { PieSlice } from './pie-slices';

/** A pie on a canvas, kept so new figures redraw it in place. */
export interface PieDrawing {
  update(slices: readonly PieSlice[]): void;
  destroy(): void;
}

/**
 * Draws pies with chart.js, fetched the first time a pie is shown: the library is never part
 * of the start-up bundle or of a screen that draws no chart.
 */
@Injectable({ providedIn: 'root' })
export class PieChartPainter {
  async paint(canvas: HTMLCanvasElement, slices: readonly PieSlice[]): Promise<PieDrawing> {
    const { Chart } = await import('./pie-chart-library');
    const chart = new Chart(canvas, {
      type: 'pie',
      data: dataOf(slices, sliceBorderOf(canvas)),
      options: {
        responsive: true,
        maintainAspectRatio: true,
        aspectRatio: 1,
        animation: prefersLessMotion() ? false : undefined,
        // The figures are written beside the chart, where a reader and a screen reader find them.
        plugins: { legend: { display: false }, tooltip: { enabled: true } },
      },
    });
    return {
      update: (next) => {
        chart.data = dataOf(next, sliceBorderOf(canvas));
        chart.update();
      },
      destroy: () => chart.destroy(),
    };
  }
}

function dataOf(slices: readonly PieSlice[], border: string) {
  return {
    labels: slices.map((slice) => slice.label),
    datasets: [
      {
        data: slices.map((slice) => slice.value),
        backgroundColor: slices.map((slice) => slice.colour),
        borderColor: border,
        borderWidth: 2,
      },
    ],
  };
}

/** Slices are parted by the card's own colour, so the pie sits right in either theme. */
function sliceBorderOf(canvas: HTMLCanvasElement): string {
  return getComputedStyle(canvas).getPropertyValue('--surface').trim() || '#ffffff';
}

function prefersLessMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
