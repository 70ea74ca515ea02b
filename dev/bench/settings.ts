// The benchmark's settings, read from the environment.

export const PARTS = ['start', 'login', 'lists', 'screens'] as const;
export type Part = (typeof PARTS)[number];

export interface Settings {
  /** The app on this port, the stand-in service on the next, the floor page on the one after. */
  port: number;
  parts: Part[];
  sizes: number[];
  /** Start-up rounds, each one load of the floor and one of the app. */
  rounds: number;
  /** Rounds of the login and of each list size. */
  listRounds: number;
  /** The CPU slow-down of every timed part. */
  cpu: number;
  /** Milliseconds before a step is given up and reported. */
  stepTimeout: number;
}

export const DEFAULTS: Settings = {
  port: 4380,
  parts: [...PARTS],
  sizes: [10, 100, 1000, 5000],
  rounds: 10,
  listRounds: 3,
  cpu: 4,
  stepTimeout: 120_000,
};

function whole(name: string, text: string, min: number, max: number): number {
  const n = Number(text);
  if (!/^\d+$/.test(text) || n < min || n > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return n;
}

function list(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** The settings of an environment; a value that makes no sense is an error that names it. */
export function readSettings(env: Record<string, string | undefined>): Settings {
  const get = (name: string) => {
    const v = env[name]?.trim();
    return v ? v : undefined;
  };
  const s: Settings = { ...DEFAULTS, parts: [...DEFAULTS.parts], sizes: [...DEFAULTS.sizes] };
  const port = get('BENCH_PORT');
  if (port) s.port = whole('BENCH_PORT', port, 1024, 65_532);
  const parts = get('BENCH_PARTS');
  if (parts) {
    const names = list(parts);
    const unknown = names.filter((p) => !(PARTS as readonly string[]).includes(p));
    if (unknown.length || !names.length) {
      throw new Error(`BENCH_PARTS takes ${PARTS.join(', ')}; not "${parts}"`);
    }
    // The parts always run in their own order.
    s.parts = PARTS.filter((p) => names.includes(p));
  }
  const sizes = get('BENCH_SIZES');
  if (sizes) {
    const ns = list(sizes).map((t) => whole('BENCH_SIZES', t, 10, 20_000));
    if (!ns.length) throw new Error('BENCH_SIZES needs at least one size');
    s.sizes = [...new Set(ns)].sort((a, b) => a - b);
  }
  const rounds = get('BENCH_ROUNDS');
  if (rounds) s.rounds = whole('BENCH_ROUNDS', rounds, 1, 100);
  const listRounds = get('BENCH_LIST_ROUNDS');
  if (listRounds) s.listRounds = whole('BENCH_LIST_ROUNDS', listRounds, 1, 20);
  const cpu = get('BENCH_CPU');
  if (cpu) s.cpu = whole('BENCH_CPU', cpu, 1, 20);
  const timeout = get('BENCH_STEP_TIMEOUT');
  if (timeout) s.stepTimeout = whole('BENCH_STEP_TIMEOUT', timeout, 5, 3600) * 1000;
  return s;
}
