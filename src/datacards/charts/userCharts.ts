// The charts drawn, by question id. The ReportCard screen empties it at every visit.

import type { QuestionChart } from './drawing';

export const user_charts = new Map<string, QuestionChart>();

export function resetUserCharts(): void {
  user_charts.clear();
}
