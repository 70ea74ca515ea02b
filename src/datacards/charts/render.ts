// The chart code itself, in its own chunk: loaded with the first chart drawn. Only the parts
// that line, bar and pie charts use are registered.

import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  PointElement,
  Tooltip,
} from 'chart.js';
import type { AnyChartConfiguration } from './config';

Chart.register(
  LineController,
  BarController,
  PieController,
  LineElement,
  PointElement,
  BarElement,
  ArcElement,
  CategoryScale,
  LinearScale,
  Filler,
  Tooltip,
);

export function drawChart(canvas: HTMLCanvasElement, config: AnyChartConfiguration): Chart {
  return new Chart(canvas, config as ChartConfiguration);
}
