// Custom reports of ReportCards, as markup fragments.
import type { Route } from '../api';
import { ok, signedIn } from '../reply';

export const paths: Record<string, Route> = {
  '/analytics/analytics_gateway.php': signedIn((ctx) => {
    // Type and id join as `type:id`; an unknown pair gives an empty DIVS list, not a refusal.
    const key = `${ctx.fields.get('type') ?? ''}:${ctx.fields.get('id') ?? ''}`;
    return ok({ DIVS: ctx.data.dashboards.get(key) ?? [] });
  }),
};
