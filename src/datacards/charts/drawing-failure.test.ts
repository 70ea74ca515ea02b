/*
 * Makes the import of the renderer fail, then checks that the question's block still stands with
 * its title while the chart area holds an error text.
 */
import { expect, it, vi } from 'vitest';
import { getQuestionChart } from './drawing';
import { entry, question } from './fixtures';

// The chart chunk cannot be fetched (a dropped connection).
vi.mock('./render', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

it('a chart whose code cannot load shows "Error.." in its place and settles with no chart', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  document.body.innerHTML = '<div id="user_charts"></div>';
  const chart = getQuestionChart(entry(question(1, 'numeric'), ['a'], [1]), '#user_charts');
  if (!chart) throw new Error('no chart');
  // The rejection is handled inside the chart's handle, so ready resolves to null and callers need
  // no catch.
  await expect(chart.ready).resolves.toBeNull();
  expect(chart.chart).toBeNull();
  expect(chart.element.textContent).toBe('Error..');
  expect(chart.block.querySelector('h4')?.textContent).toBe('Question 1');
});
