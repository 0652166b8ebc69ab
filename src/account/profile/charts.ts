// Chart.js with only the pieces the statistics draw. Loaded on demand by the statistics screen,
// so it stays out of the app's first-load script.
import {
  ArcElement,
  CategoryScale,
  Chart,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PieController,
  PointElement,
  type ChartConfiguration,
  type ChartType,
} from 'chart.js';

Chart.register(
  PieController,
  ArcElement,
  Legend,
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
);

export interface DrawnChart {
  destroy(): void;
}

export function drawChart<T extends ChartType>(
  canvas: HTMLCanvasElement,
  config: ChartConfiguration<T>,
): DrawnChart {
  return new Chart(canvas, config);
}
