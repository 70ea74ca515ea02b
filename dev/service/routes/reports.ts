// Error reports sent by the app's reply watcher.
import type { Route } from '../api';
import { ok } from '../reply';

export const paths: Record<string, Route> = {
  '/error_report/insert': (ctx) => {
    ctx.data.errorReports.push(ctx.fieldList);
    return ok();
  },
};
