// The DataCard charts: answers turned into series, drawn as line, bar and pie charts or
// averaged, and the chart loader of the ReportCard screen.

export { formatAverage, hasAverage, questionAverage, showQuestionAverage } from './averages';
export { type ChartPlan, chartPlan, type LegendItem } from './config';
export { type DrawOptions, getQuestionChart, type QuestionChart, showQuestionChart } from './drawing';
export { toggleChartLegend } from './legend';
export {
  type ChartRequestParams,
  chartRequestFields,
  chartRequestParams,
  chartRequestPending,
  type DataCardChartOptions,
  DRAW_DELAY_MS,
  showDataCardData,
} from './loader';
export { isTrueOr1, questionOptions, wholeNumber } from './options';
export { getAnswerVal4Chart, orderedEntries, parseData4Chart } from './series';
export type { Answer, ChartEntries, ChartEntry, ChartOptions, DataQuestion, Point } from './types';
export { resetUserCharts, user_charts } from './userCharts';
