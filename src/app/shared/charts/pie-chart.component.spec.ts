/*
 * Tests how the pie component behaves while its chart library is still loading, and how figures
 * are vetted before a pie is drawn. A host component embeds the real chart component, and a test
 * painter holds the paint promise open until told to settle it. Each timing test builds a fresh
 * host and painter, settles that promise, and waits for the follow-up work before checking what
 * was drawn, destroyed or left on the page.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PieChartPainter, PieDrawing } from './pie-chart-painter';
import { PieChartModule } from './pie-chart.module';
import { PieSlice, drawableSlices, readAmount } from './pie-slices';

@Component({
  standalone: false,
  template: `@if (shown()) {
    <qrm-pie-chart [slices]="slices()" label="Shares"><p class="figures-text">Paid 25%</p></qrm-pie-chart>
  }`,
})
class HostComponent {
  readonly shown = signal(true);
  readonly slices = signal<PieSlice[]>([{ label: 'Paid', value: 25, colour: '#8dc63f' }]);
}

@NgModule({ declarations: [HostComponent], imports: [PieChartModule] })
class HostModule {}

/** A painter whose library arrives when the test says, or never (no network). */
class SlowPainter extends PieChartPainter {
  readonly drawn: (readonly PieSlice[])[] = [];
  destroyed = 0;
  /**
   * Filled in by the promise executor below, which runs while the fields are initialised. Keep
   * both above `arrival`: with native class fields, a bare declaration after it would reset them
   * to undefined.
   */
  private arrive!: () => void;
  private fail!: (reason: unknown) => void;
  private readonly arrival = new Promise<void>((resolve, reject) => {
    this.arrive = resolve;
    this.fail = reject;
  });

  override async paint(_canvas: HTMLCanvasElement, slices: readonly PieSlice[]): Promise<PieDrawing> {
    await this.arrival;
    this.drawn.push(slices);
    return { update: (next) => this.drawn.push(next), destroy: () => this.destroyed++ };
  }

  loaded(): void {
    this.arrive();
  }

  lost(): void {
    this.fail(new Error('chunk failed to load'));
  }
}

async function host() {
  const painter = new SlowPainter();
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [{ provide: PieChartPainter, useValue: painter }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  // The timer fires after the promise callbacks already queued, so paint and the component's
  // `then` handlers have run by the time a test checks.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  return { fixture, painter, settle, element: fixture.nativeElement as HTMLElement };
}

describe('the pie chart', () => {
  // The paint starts with 25 and is still pending when 50 comes in. The component queues an update
  // behind it instead of painting again, hence 25 and then 50.
  it('draws once the library arrives, then redraws in place with the newest figures', async () => {
    const { fixture, painter, settle } = await host();
    fixture.componentInstance.slices.set([{ label: 'Paid', value: 50, colour: '#8dc63f' }]);
    await fixture.whenStable();
    painter.loaded();
    await settle();
    expect(painter.drawn.map((slices) => slices[0].value)).toEqual([25, 50]);
  });

  it('a pie gone before the library arrived is taken down when it does', async () => {
    const { fixture, painter, settle } = await host();
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    painter.loaded();
    await settle();
    expect(painter.destroyed).toBe(1);
  });

  // The component turns the failed paint into a null drawing, so the later 60 finds nothing to
  // update and throws nothing.
  it('a library that cannot be fetched leaves the written figures and breaks nothing', async () => {
    const { fixture, painter, settle, element } = await host();
    painter.lost();
    await settle();
    fixture.componentInstance.slices.set([{ label: 'Paid', value: 60, colour: '#8dc63f' }]);
    await settle();
    expect(element.querySelector('.figures-text')?.textContent).toBe('Paid 25%');
    expect(element.querySelector('canvas')?.getAttribute('aria-label')).toBe('Shares');
  });
});

describe('pie figures', () => {
  // Plain `Number()` would read '' and null as 0, '0x10' as 16, true as 1 and [4000] as 4000; the
  // type check and the digit pattern turn these into NaN.
  it.each([
    [4000, 4000],
    ['4000', 4000],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['', Number.NaN],
    ['N/A', Number.NaN],
    ['4,000', Number.NaN],
    ['0x10', Number.NaN],
    [null, Number.NaN],
    [[4000], Number.NaN],
    [true, Number.NaN],
  ])('%j reads as %d', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });

  // The last row adds up to 100, so the total alone would pass it; the check on each size is what
  // refuses the -10.
  it.each([
    [[25, 75], true],
    [[0, 100], true],
    [[0, 0], false],
    [[Number.NaN, 75], false],
    [[Infinity, 1], false],
    [[-10, 110], false],
  ])('shares %j make a pie: %s', (values, drawable) => {
    const slices = values.map((value) => ({ label: String(value), value, colour: '#000' }));
    expect(drawableSlices(slices) !== null).toBe(drawable);
  });
});
