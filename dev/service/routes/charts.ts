// The answers of a DataCard, for its charts: the ReportCard's chart loader (all users, a list)
// and the DataCard's statistics tab (one account's, as the JSON text of the list).
import type { Ctx, Route } from '../api';
import type { Row } from '../data';
import { ok, refuse } from '../reply';

/** Fields named `name[...]` of the form, as their bracketed members. */
function members(ctx: Ctx, name: string): Array<[string, string]> {
  return ctx.fieldList.filter(([k]) => k.startsWith(`${name}[`)).map(([k, v]) => [k.slice(name.length), v]);
}

function inPeriod(fecha_hora: string, from: string, to: string): boolean {
  // A period bound may lack its seconds or its time: compare over the bound's own length.
  if (from && fecha_hora.slice(0, from.length) < from) return false;
  if (to && fecha_hora.slice(0, to.length) > to) return false;
  return true;
}

function answersOf(ctx: Ctx, datacardId: number): Row[] {
  const f = (name: string) => ctx.fields.get(name) ?? '';
  const chartedOnly = f('just_chart_enabled') !== '0';
  const accountId = f('account_id');
  let rows = ctx.data.datacardAnswers.filter((a) => {
    const q = a.data_question as Row;
    return (
      a.datacard_id === datacardId &&
      (!chartedOnly || q.chart_enabled !== '0') &&
      (accountId === '' || String((a.account as Row).id) === accountId) &&
      inPeriod(String(a.fecha_hora), f('fecha_ini'), f('fecha_fin'))
    );
  });
  if (f('order_by').toUpperCase() === 'DESC') rows = [...rows].reverse();
  const limit = Number(f('limit'));
  if (f('limit') !== '' && Number.isFinite(limit) && limit >= 0) rows = rows.slice(0, limit);
  return rows;
}

export const paths: Record<string, Route> = {
  '/data_cards/get_datacard_answers': (ctx) => {
    const id = ctx.fields.get('datacard_id') ?? '';
    if (!/^\d+$/.test(id)) return refuse('wrong_datacard', 'This DataCard does not exist');
    const datacardId = Number(id);
    if (!ctx.data.datacards.some((d) => d.id === datacardId)) {
      return refuse('wrong_datacard', 'This DataCard does not exist');
    }
    const answers = answersOf(ctx, datacardId);
    // The statistics tab asks with the account and reads the answers as JSON text.
    if (ctx.fields.has('account_id')) return ok({ answers: answers.length ? JSON.stringify(answers) : '' });
    const dataquestion_filters = members(ctx, 'filters')
      .filter(([k]) => k.endsWith('[dataquestion_id]'))
      .map(([, v]) => ({ dataquestion_id: v }));
    return ok({ answers, opts: { dataquestion_filters } });
  },
};
