// Loaded on demand by the chart card, so the chart library stays out of the start-up code.
import {
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import type { LineChartConfig } from './line-chart-config';

Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip);

export function drawLineChart(
  canvas: HTMLCanvasElement,
  config: LineChartConfig,
): Chart<'line', (number | null)[], string> {
  return new Chart(canvas, config);
}
