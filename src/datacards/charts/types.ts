// Records of the DataCard answers as the server sends them, and the chart entries made of them.

/** A question inside an answer record; `options` is the JSON text of its chart options. */
export interface DataQuestion {
  id: number | string;
  question?: string | null;
  question_type?: string | null;
  /** JSON text of the question's chart options, or null. */
  options?: unknown;
  /** The text "0" means the question has no chart. */
  chart_enabled?: unknown;
  answers?: string | null;
  [field: string]: unknown;
}

export interface Answer {
  answer: unknown;
  /** YYYY-MM-DD hh:mm:ss */
  fecha_hora: unknown;
  account?: { nombre?: unknown } | null;
  extra?: { newsroom?: { nombre?: unknown } | null } | null;
  data_question: DataQuestion;
}

/** Chart options: those of a question, and those a caller lays over them. */
export interface ChartOptions {
  /** "Line" (the default), "Bar" or "Pie". */
  main_chart?: unknown;
  /** "none", "average" or "summatory". */
  secondary_chart?: unknown;
  annonymous?: unknown;
  just_averages?: unknown;
  [key: string]: unknown;
}

/** One point of a line entry: the tooltip text and the value. */
export interface Point {
  meta: string;
  value: number | string;
}

/**
 * The chart of one question: in a bar or pie entry `series` holds the count of each label, in
 * a line entry one point per answer.
 */
export interface ChartEntry {
  data_question: DataQuestion;
  labels: string[];
  series: Array<number | Point>;
}

/** Chart entries by question id (as text). Walk them with `orderedEntries`. */
export type ChartEntries = Map<string, ChartEntry>;
