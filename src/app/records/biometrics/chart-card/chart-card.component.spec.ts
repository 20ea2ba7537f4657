/*
 * Draws the chart card in a host page and inspects the resulting Chart.js object: order of the
 * data, date labels, resolved styles, touch range and lifetime. The tests go through draw(), which
 * sets the inputs, renders once and waits for the chart before handing it over. Expected values
 * are read from the live chart where possible, so they include what Chart.js itself resolves.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PRIM_COLOR } from '../../../core/settings/settings';
import { BiometricEpisode } from '../biometric.model';
import { FRIDAY, reading, readings, setupBiometrics } from '../biometrics.testing';
import { ChartCardComponent } from './chart-card.component';

/**
 * The fixed width gives the chart a real size, which the touch test needs because it measures in
 * pixels.
 */
@Component({
  imports: [ChartCardComponent],
  template: `<div style="width: 360px">
    <app-chart-card
      [bioData]="bioData()"
      [showAxisX]="axisX"
      [showAxisY]="axisY"
      [showAxisLabels]="axisLabels"
    ></app-chart-card>
  </div>`,
})
class HostComponent {
  /**
   * A signal, since one test replaces the readings after the first rendering; the axis flags are
   * set once, before it.
   */
  readonly bioData = signal<BiometricEpisode[]>([]);
  axisX = false;
  axisY = false;
  axisLabels = false;
}

/**
 * Provided as PRIM_COLOR, so finding it in the chart shows that the colour comes from the
 * settings.
 */
const COLOR = '#aa3300';

type Drawn = ChartCardComponent['lineChart'] & object;

/** A point's options as the chart resolves them, at rest or under the finger. */
function pointStyle(chart: Drawn, index: number, active: boolean): Record<string, unknown> {
  // The cast describes the one controller method used here, which merges the defaults with the
  // dataset's options for a single point.
  const controller = chart.getDatasetMeta(0).controller as unknown as {
    resolveDataElementOptions(index: number, mode: string): Record<string, unknown>;
  };
  return controller.resolveDataElementOptions(index, active ? 'active' : 'default');
}

/**
 * The inputs must be in place before detectChanges: the chart is drawn once, so a later change
 * would not show in it.
 */
async function draw(
  bioData: BiometricEpisode[],
  look: Partial<Pick<HostComponent, 'axisX' | 'axisY' | 'axisLabels'>> = {},
) {
  setupBiometrics('en', [{ provide: PRIM_COLOR, useValue: COLOR }]);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.bioData.set(bioData);
  Object.assign(fixture.componentInstance, look);
  fixture.detectChanges();
  // The first child is the sized div, and its first child is the chart card.
  const card = fixture.debugElement.children[0].children[0].componentInstance as ChartCardComponent;
  await card.drawn;
  return { fixture, card, chart: card.lineChart! };
}

describe('ChartCardComponent', () => {
  it('draws the newest-first readings from the oldest on the left, over pt-PT dates, in the primary colour', async () => {
    const episodes = [
      reading('BIO_2', 72.4, FRIDAY),
      reading('BIO_2', 71, new Date(2024, 0, 10, 9, 0)),
      reading('BIO_2', 73.1, new Date(2023, 11, 24, 9, 0)),
    ];
    // Copied before drawing, so that reversing or sorting the caller's array in place would show
    // up in the comparison below.
    const sent = structuredClone(episodes);
    const { card, chart } = await draw(episodes);
    // The app language is English here, yet the labels read day/month/year: the chart's dates do
    // not follow the chosen language.
    expect(card.labels()).toEqual(['24/12/23', '10/01/24', '01/03/24']);
    expect(chart.data.labels).toEqual(['24/12/23', '10/01/24', '01/03/24']);
    expect(chart.data.datasets[0].data).toEqual([73.1, 71, 72.4]);
    expect(episodes).toEqual(sent);
    expect(chart.data.datasets).toHaveLength(1);
    expect(chart.data.datasets[0].label).toBe('');
    const line = chart.getDatasetMeta(0).dataset!.options;
    expect(line).toMatchObject({
      borderColor: COLOR,
      backgroundColor: COLOR,
      borderDash: [],
      borderDashOffset: 0,
      borderCapStyle: 'butt',
      borderJoinStyle: 'miter',
      fill: false,
      spanGaps: false,
    });
  });

  // The border width depends on the axis labels flag and is the same at rest and under the finger;
  // radius and colours change only with the touch.
  it.each([
    [false, 0],
    [true, 5],
  ])(
    'styles the points (axis labels %s: border width %i), also under the finger',
    async (axisLabels, width) => {
      const { chart } = await draw(readings('BIO_2', 3), { axisLabels });
      expect(pointStyle(chart, 1, false)).toMatchObject({
        radius: 1,
        backgroundColor: '#fff',
        borderColor: COLOR,
        borderWidth: width,
        hitRadius: 10,
      });
      expect(pointStyle(chart, 1, true)).toMatchObject({
        radius: 5,
        backgroundColor: COLOR,
        borderColor: 'rgba(220,220,220,1)',
        borderWidth: width,
      });
    },
  );

  it('counts a touch within 10 px of a point as a touch on it', async () => {
    const { chart } = await draw(readings('BIO_2', 4), { axisX: true, axisY: true });
    const point = chart.getDatasetMeta(0).data[1];
    // With `intersect` the chart returns just the points under the pointer. A point of radius 1
    // with a hit radius of 10 reaches 11 px, so 8 px away hits and 14 px away does not. The
    // `native` key makes Chart.js take x and y as positions within the chart.
    const hits = (dx: number) =>
      chart.getElementsAtEventForMode(
        { native: null, x: point.x + dx, y: point.y } as never,
        'nearest',
        { intersect: true },
        false,
      );
    expect(hits(8).map((h) => h.index)).toEqual([1]);
    expect(hits(14)).toEqual([]);
  });

  it('breaks the line at a reading without a value', async () => {
    const gap = { code: 'BIO_2', units: 'kg', recordedAt: FRIDAY.toISOString() };
    // A missing value and one that is not a number both become null, which leaves a gap instead of
    // a drop to zero. The four readings share one timestamp, and the expected order is the one
    // given.
    const { card, chart } = await draw([
      reading('BIO_2', 70, FRIDAY),
      gap,
      { ...gap, numberValue: 'x' as unknown as number },
      reading('BIO_2', 71, FRIDAY),
    ]);
    expect(card.values()).toEqual([70, null, null, 71]);
    expect(
      chart.getDatasetMeta(0).data.map((p) => (p as unknown as { skip: boolean }).skip),
    ).toEqual([false, true, true, false]);
  });

  it.each([
    [false, false],
    [true, true],
    [true, false],
  ])('shows tick labels on x %s and y %s, and never a legend', async (axisX, axisY) => {
    const { chart } = await draw(readings('BIO_2', 3), { axisX, axisY });
    expect(chart.options.scales!['x']!.ticks!.display).toBe(axisX);
    expect(chart.options.scales!['y']!.ticks!.display).toBe(axisY);
    expect(chart.options.plugins!.legend!.display).toBe(false);
    // Goes further than the display flag: the chart must not even have built a legend object.
    expect((chart as unknown as { legend?: unknown }).legend).toBeUndefined();
  });

  it('turns the order round when a date does not read', async () => {
    // With an unreadable date the two readings cannot be compared by time, so the newest-first
    // list is simply reversed. The bad date becomes an empty label, and its value 71 is kept.
    const { card } = await draw([
      reading('BIO_2', 72.4, FRIDAY),
      { code: 'BIO_2', units: 'kg', recordedAt: 'not a date', numberValue: 71 },
    ]);
    expect(card.labels()).toEqual(['', '01/03/24']);
    expect(card.values()).toEqual([71, 72.4]);
  });

  it.each([
    ['without axes', {}],
    ['with axes', { axisX: true, axisY: true }],
  ])('shows a single reading as a visible filled point %s', async (_name, look) => {
    const { card, chart } = await draw([reading('BIO_1', 165, FRIDAY, 'cm')], look);
    expect(card.values()).toEqual([165]);
    expect(chart.getDatasetMeta(0).data).toHaveLength(1);
    // One reading has no line to be seen by, and the usual white point of radius 1 would hardly
    // show. It therefore gets radius 4 and the primary colour, with or without axes.
    expect(pointStyle(chart, 0, false)).toMatchObject({ radius: 4, backgroundColor: COLOR });
  });

  it('draws nothing for no readings', async () => {
    const { card, chart } = await draw([]);
    expect(card.labels()).toEqual([]);
    // The chart and its dataset still exist; the dataset just holds no points.
    expect(chart.getDatasetMeta(0).data).toHaveLength(0);
  });

  it('labels a single reading when the axis labels are asked for', async () => {
    const { card } = await draw([reading('BIO_1', 165, FRIDAY, 'cm')], { axisLabels: true });
    expect(card.labels()).toEqual(['01/03/24']);
    expect(card.values()).toEqual([165]);
  });

  it('draws once: later readings do not redraw it, and it goes with the card', async () => {
    const { fixture, chart } = await draw(readings('BIO_2', 3));
    fixture.componentInstance.bioData.set(readings('BIO_2', 8));
    fixture.detectChanges();
    // Gives a possible redraw time to happen before the label count is checked: 3 means the 8 new
    // readings were ignored.
    await fixture.whenStable();
    expect(chart.data.labels).toHaveLength(3);
    // Spied before the fixture goes, to prove that the card destroys its chart along with itself.
    const destroy = vi.spyOn(chart, 'destroy');
    fixture.destroy();
    expect(destroy).toHaveBeenCalled();
  });
});
