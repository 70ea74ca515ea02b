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
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  PointElement,
  Tooltip,
} from 'chart.js';
import { type AnyChartConfiguration, CHART_FONT_PX } from './config';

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
  Legend,
  Tooltip,
);

// Every text the charts draw (ticks, legends, tooltips) in the app's font, at a size a phone shows legibly.
Chart.defaults.font.family = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
Chart.defaults.font.size = CHART_FONT_PX;

export function drawChart(canvas: HTMLCanvasElement, config: AnyChartConfiguration): Chart {
  return new Chart(canvas, config as ChartConfiguration);
}
