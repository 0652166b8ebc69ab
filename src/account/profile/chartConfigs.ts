// What the two statistics charts draw, as Chart.js configurations: the figures, the colours and
// the taps. Chart.js itself is loaded only with the statistics screen (see charts.ts).
import type { ActiveElement, ChartConfiguration, Plugin } from 'chart.js';
import type { DistributionSlice, TrendPoint } from './profileFigures';

/**
 * Colours the line itself; the round markers on it have their own colour, and neither changes with
 * the colour scheme.
 */
export const TREND_LINE_COLOR = '#93C47D';
export const TREND_MARKER_COLOR = '#115fa6';

/** What a chart takes from the screen behind it: its text, the gaps between slices, the grid bands. */
export interface ChartInk {
  readonly text: string;
  /**
   * Used as the slices' border colour, so the 2-pixel borders look like gaps; it has to match the
   * screen behind the chart.
   */
  readonly background: string;
  /**
   * Fills the shaded bands and also colours the value axis's grid lines. It is mostly transparent,
   * so the background shows through.
   */
  readonly band: string;
}

export const DAYLIGHT_INK: ChartInk = {
  text: '#374151',
  background: '#ffffff',
  band: 'rgba(0, 0, 0, 0.045)',
};
export const DARK_INK: ChartInk = {
  text: '#d1d5db',
  background: '#121212',
  band: 'rgba(255, 255, 255, 0.07)',
};

/**
 * Turns a Chart.js click into an index. Chart.js passes the elements that were hit, so a tap
 * beside the slices or points brings an empty list and does nothing; with several hits the first
 * one counts.
 */
const tapOf =
  (onTap: (index: number) => void) =>
  (_event: unknown, elements: readonly ActiveElement[]): void => {
    const [first] = elements;
    if (first) onTap(first.index);
  };

/**
 * Labels, counts and colours are mapped from the same list in the same order, so one index means
 * the same slice in all three and in `onTap`.
 */
export function distributionChartConfig(
  slices: readonly DistributionSlice[],
  onTap: (index: number) => void,
  ink: ChartInk = DAYLIGHT_INK,
): ChartConfiguration<'pie'> {
  return {
    type: 'pie',
    data: {
      labels: slices.map((slice) => slice.label),
      datasets: [
        {
          data: slices.map((slice) => slice.count),
          backgroundColor: slices.map((slice) => slice.color),
          borderColor: ink.background,
          borderWidth: 2,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      color: ink.text,
      onClick: tapOf(onTap),
      plugins: {
        // The legend only names the slices: a tap on it must not hide one.
        legend: { position: 'right', onClick: () => undefined, labels: { boxWidth: 14, padding: 10 } },
        tooltip: { enabled: false },
      },
    },
  };
}

/** Shades every other step of the value axis, behind the line. */
const gridBands = (fill: string): Plugin<'line'> => ({
  id: 'gridBands',
  // Runs after the scales are laid out and before the datasets are drawn, so the tick positions
  // are known and the line ends up on top of the bands.
  beforeDatasetsDraw(chart) {
    const axis = chart.scales.y;
    const { ctx, chartArea } = chart;
    if (!axis) return;
    const ticks = axis.ticks;
    // The context is shared with the rest of the chart, so the fill colour is set between save and
    // restore to keep it from leaking into later drawing.
    ctx.save();
    ctx.fillStyle = fill;
    // Each pass shades the space between two neighbouring ticks, then skips one. Five ticks give
    // bands 0–1 and 2–3; the bound stops before a band that would lack its upper tick, so fewer
    // than two ticks draw nothing.
    for (let at = 0; at + 1 < ticks.length; at += 2) {
      const from = axis.getPixelForTick(at);
      const to = axis.getPixelForTick(at + 1);
      // Canvas pixels grow downwards while values grow upwards, so the higher tick usually has the
      // smaller pixel. Taking the minimum and the absolute difference gives a proper rectangle in
      // either direction.
      ctx.fillRect(chartArea.left, Math.min(from, to), chartArea.width, Math.abs(to - from));
    }
    ctx.restore();
  },
});

/**
 * A tap must hit a point, but `pointHitRadius` widens the target beyond the drawn marker. The
 * value axis keeps to whole-number ticks and gets a little grace, which holds the highest and
 * lowest rounds off its edges. The band plugin is attached to this chart alone, not registered
 * globally, so the pie is unaffected.
 */
export function trendChartConfig(
  points: readonly TrendPoint[],
  onTap: (index: number) => void,
  ink: ChartInk = DAYLIGHT_INK,
): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: {
      labels: points.map((point) => point.label),
      datasets: [
        {
          data: points.map((point) => point.totalScore),
          borderColor: TREND_LINE_COLOR,
          borderWidth: 6,
          pointRadius: 6,
          pointHoverRadius: 7,
          pointHitRadius: 12,
          pointBackgroundColor: TREND_MARKER_COLOR,
          pointBorderColor: TREND_MARKER_COLOR,
          fill: false,
          tension: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      color: ink.text,
      onClick: tapOf(onTap),
      interaction: { mode: 'nearest', intersect: true },
      scales: {
        x: { type: 'category', position: 'bottom', grid: { display: false }, ticks: { color: ink.text } },
        y: {
          type: 'linear',
          position: 'left',
          grace: '5%',
          ticks: { precision: 0, color: ink.text },
          grid: { color: ink.band },
        },
      },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    },
    plugins: [gridBands(ink.band)],
  };
}
