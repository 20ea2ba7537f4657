import {
  AfterViewInit,
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import type { Chart } from 'chart.js';
import { PRIM_COLOR } from '../../../core/settings/settings';
import { recordRows } from '../../../core/api/server-reply';
import { BiometricEpisode } from '../biometric.model';
import { dateText } from '../../../core/text/date-text';
import { lineChartConfig } from './line-chart-config';
import { log } from '../../../core/log/log';

/** A chart value: a number, or null for a reading without one (a gap in the line). */
export function chartValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * The readings from the oldest to the newest. The server lists them newest first; when every date
 * reads, they are sorted by it, otherwise the server's order is turned round.
 */
export function inDateOrder(readings: readonly BiometricEpisode[]): BiometricEpisode[] {
  const times = readings.map((r) => timeOf(r.recordedAt));
  if (times.every((t) => t !== null)) {
    return readings
      .map((reading, i) => ({ reading, time: times[i] as number }))
      .sort((a, b) => a.time - b.time)
      .map((r) => r.reading);
  }
  return [...readings].reverse();
}

function timeOf(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const time = new Date(value).getTime();
  return Number.isFinite(time) ? time : null;
}

/** A line chart of one measure's readings, drawn once when the card is created. */
@Component({
  selector: 'app-chart-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="chart-box"><canvas #canvas></canvas></div>`,
  styles: `
    :host {
      display: block;
    }
    .chart-box {
      position: relative;
      width: 100%;
    }
  `,
})
export class ChartCardComponent implements AfterViewInit, OnDestroy {
  private readonly color = inject(PRIM_COLOR);

  readonly bioData = input<BiometricEpisode[]>([]);
  readonly showAxisX = input(false, { transform: booleanAttribute });
  readonly showAxisY = input(false, { transform: booleanAttribute });
  readonly showAxisLabels = input(false, { transform: booleanAttribute });

  @ViewChild('canvas', { static: true }) private canvas!: ElementRef<HTMLCanvasElement>;

  /** The readings, oldest first; the readings given are left as they are. */
  private readonly readings = computed(() =>
    inDateOrder(recordRows<BiometricEpisode>(this.bioData(), null)),
  );
  readonly labels = computed(() =>
    this.readings().map((r) => dateText(r.recordedAt, 'dd/MM/yy', 'pt-PT')),
  );
  readonly values = computed(() => this.readings().map((r) => chartValue(r.numberValue)));
  lineChart?: Chart<'line', (number | null)[], string>;
  /** Settles once the chart is drawn, or when it cannot be. */
  drawn: Promise<void> = Promise.resolve();

  private destroyed = false;

  ngAfterViewInit(): void {
    this.drawn = this.createChart();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.lineChart?.destroy();
    this.lineChart = undefined;
  }

  async createChart(): Promise<void> {
    try {
      const { drawLineChart } = await import('./line-chart');
      if (this.destroyed) return;
      this.lineChart = drawLineChart(
        this.canvas.nativeElement,
        lineChartConfig(this.labels(), this.values(), {
          color: this.color,
          showAxisX: this.showAxisX(),
          showAxisY: this.showAxisY(),
          showAxisLabels: this.showAxisLabels(),
        }),
      );
    } catch (err) {
      log('chart not drawn: ' + ((err as { name?: string } | null)?.name ?? 'failed'));
    }
  }
}
