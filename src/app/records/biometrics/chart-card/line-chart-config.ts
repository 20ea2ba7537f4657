/*
 * Turns one measure's labels and values into the settings object that Chart.js draws as a line
 * chart. The two lists are matched by position, so they must keep the same order and length.
 * Nothing is drawn here: the chart card passes the result on to `drawLineChart`.
 */
import type { ChartConfiguration } from 'chart.js';

export interface LineChartLook {
  color: string;
  showAxisX: boolean;
  showAxisY: boolean;
  showAxisLabels: boolean;
}

export type LineChartConfig = ChartConfiguration<'line', (number | null)[], string>;

/** One unlabelled series; a null value breaks the line. */
export function lineChartConfig(
  labels: string[],
  values: (number | null)[],
  look: LineChartLook,
): LineChartConfig {
  const { color } = look;
  // `showAxisLabels` acts on the points, not the axes: their border is 5 wide when it is set and 0
  // otherwise, also on hover.
  const pointBorderWidth = look.showAxisLabels ? 5 : 0;
  // A lone reading has no line: it shows as a filled point.
  const single = values.filter((v) => v !== null).length === 1;
  // With values [null, 72, null] one reading counts, so its point has radius 4 and the line's
  // colour; with two readings the points have radius 1 and a white fill.
  return {
    type: 'line',
    data: {
      labels,
      datasets: [
        {
          label: '',
          data: values,
          fill: false,
          borderColor: color,
          backgroundColor: color,
          borderDash: [],
          borderDashOffset: 0,
          borderCapStyle: 'butt',
          borderJoinStyle: 'miter',
          pointRadius: single ? 4 : 1,
          pointBackgroundColor: single ? color : '#fff',
          pointBorderColor: color,
          pointBorderWidth,
          pointHoverRadius: 5,
          pointHoverBackgroundColor: color,
          pointHoverBorderColor: 'rgba(220,220,220,1)',
          pointHoverBorderWidth: pointBorderWidth,
          pointHitRadius: 10,
          spanGaps: false,
        },
      ],
    },
    options: {
      plugins: { legend: { display: false } },
      scales: {
        x: { ticks: { display: look.showAxisX } },
        y: { ticks: { display: look.showAxisY } },
      },
    },
  };
}
