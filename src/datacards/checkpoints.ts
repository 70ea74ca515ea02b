// Checkpoints of a ReportCard (saved views of one DataCard's answers) and the period of the
// chart loader's date filter.

import { texts } from '@/i18n/texts';
import { html, type Markup, trusted } from '@/lib/html';
import { isRecord, type Row, text } from '@/lib/records';
import { compare_dates, invertDate } from '@/ui/dates';
import type { DataCardChartOptions } from './charts';

const NOTHING = html``;

/** The most answers a checkpoint asks for. */
export const CHECKPOINT_LIMIT = 99999999999999;

/** "2020-12-31 23:59:00" as the item shows it: "31-12-2020 23:59". */
export function checkpointDate(value: string): string {
  return invertDate(value).slice(0, -3);
}

function line(label: string, value: Markup | string): Markup {
  return html`<p class="checkpoint_info">${trusted(label)}: <b>${value}</b></p>`;
}

/** The item of one checkpoint; the whole record rides along in `data-checkpoint`. */
export function getCheckpointHTML(checkpoint: unknown, _options?: unknown): Markup {
  const cp = isRecord(checkpoint) ? checkpoint : {};
  const id = text(cp.id);
  const description = text(cp.description);
  const start = text(cp.fecha_ini);
  const end = text(cp.fecha_fin);
  return html`<div class="brindalora_checkpoint" data-id="${id}" data-checkpoint="${JSON.stringify(cp)}"><h4><a href="#load_checkpoint" data-id="${id}">${text(
    cp.name,
  )}</a></h4>${description !== '' ? html`<p class="checkpoint_description">${description}</p>` : NOTHING}${line(
    texts.text307,
    trusted(text(cp.anonymous) === '0' ? texts.text11 : texts.text10),
  )}${line(texts.text308, trusted(text(cp.just_averages) === '0' ? texts.text310 : texts.text309))}${
    start !== '' ? line(texts.text111, checkpointDate(start)) : NOTHING
  }${end !== '' ? line(texts.text112, checkpointDate(end)) : NOTHING}<div class="row hidden checkpoint_content"></div></div>`;
}

/** The record an item carries, or null when it does not read as one. */
export function checkpointOf(item: Element): Row | null {
  try {
    const value: unknown = JSON.parse(item.getAttribute('data-checkpoint') ?? '');
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** Kept figures of the server's: a checkpoint that has them loads nothing. */
export function hasCachedData(checkpoint: Row): boolean {
  const value = checkpoint.cached_data;
  if (value === undefined || value === null || value === '' || value === false || value === 0) return false;
  if (Array.isArray(value)) return value.length > 0;
  if (isRecord(value)) return Object.keys(value).length > 0;
  return true;
}

/**
 * The chart loader's options of a checkpoint, in the order the server reads them. Fields the
 * record lacks stay out of the request; a null one is sent empty.
 */
export function checkpointOptions(checkpoint: Row, reportcardId: string): DataCardChartOptions {
  return {
    reportcard_id: reportcardId,
    limit: CHECKPOINT_LIMIT,
    fecha_ini: checkpoint.fecha_ini,
    fecha_fin: checkpoint.fecha_fin,
    just_averages: checkpoint.just_averages,
    clones_data: checkpoint.clones_data,
    annonymous: checkpoint.anonymous,
    filters: checkpoint.filters,
  };
}

/** A date field and its time field as one text: "2026-10-01 08:30", or the date alone. */
export function filterMoment(date: string, time: string): string {
  return time !== '' ? `${date} ${time}` : date;
}

/** A period the filter may ask for: the start strictly before the end, both readable dates. */
export function isValidPeriod(start: string, end: string): boolean {
  return start !== end && compare_dates(end, start);
}
