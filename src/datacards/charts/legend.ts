// The legend toggle of a chart block: the ReportCard screen calls it on a tap of the block's
// "Ver leyenda" button.

const FADE_MS = 200;

/**
 * Shows the legend of the chart block around `toggle` when hidden, hides it otherwise, and
 * relabels the button. A block without a legend (a bar chart) shows nothing.
 */
export function toggleChartLegend(toggle: Element): void {
  const block = toggle.closest('.chart_block');
  const legend = block?.querySelector<HTMLElement>('.chart_legend');
  const button = toggle.closest('.answers_legend')?.querySelector('.dropdown-toggle') ?? toggle;
  if (legend && !legend.classList.contains('shown')) {
    legend.classList.remove('fading');
    legend.classList.add('shown');
    button.textContent = 'Esconder leyenda';
    return;
  }
  button.textContent = 'Ver leyenda';
  if (!legend) return;
  legend.classList.add('fading');
  setTimeout(() => {
    if (legend.classList.contains('fading')) legend.classList.remove('shown', 'fading');
  }, FADE_MS);
}
