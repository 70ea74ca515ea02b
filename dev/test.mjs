// `npm test`: lint, type check, unit tests, the phone app's build and sync, the browser-test build
// and the browser tests, then one closing line `N passed, N failed` over the unit and browser tests.

import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { cpus } from 'node:os';
import { ensureChromium, ensurePackages, run } from './setup.mjs';

const OUT = '.test-results';
let passed = 0;
let failed = 0;
let ok = true;

function step(name, cmd, args) {
  console.log(`\n== ${name}`);
  const status = run(cmd, args);
  if (status !== 0) ok = false;
  return status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function countVitest(file) {
  const r = readJson(file);
  if (!r) return false;
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  // A test file that fails to load has no tests of its own to count.
  failed += (r.testResults ?? []).filter((f) => f.status === 'failed' && !f.assertionResults?.length).length;
  return true;
}

function countPlaywright(file) {
  const r = readJson(file);
  if (!r?.stats) return false;
  passed += r.stats.expected ?? 0;
  failed += (r.stats.unexpected ?? 0) + (r.stats.flaky ?? 0);
  return true;
}

try {
  ensurePackages();
  ensureChromium();
} catch (err) {
  console.error(String(err.message ?? err));
  console.log('0 passed, 1 failed');
  process.exit(1);
}

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
const bin = 'node_modules/.bin/';

if (!step('lint and format', `${bin}biome`, ['check', '--error-on-warnings', '.'])) failed += 1;
if (!step('type check', `${bin}tsc`, ['--noEmit', '-p', 'tsconfig.json'])) failed += 1;

step('unit tests', `${bin}vitest`, [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${OUT}/unit.json`,
]);
if (!countVitest(`${OUT}/unit.json`)) failed += 1;

// The phone app: the native build, `cap sync` into both native projects, its start in Chromium.
if (!step('native build and sync', `${bin}tsx`, ['dev/native-check.ts'])) failed += 1;

// The browser tests run in shards side by side: each has its own build (the stand-in's address
// is built in), its own stand-in on ports of its own and its own report.
const SHARDS = Math.max(1, Number(process.env.E2E_SHARDS ?? Math.min(6, Math.floor(cpus().length / 2))));

// Checkouts that test side by side on one machine each take a port base of their own.
const PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 4310);

function runShard(i) {
  const port = String(PORT_BASE + 10 * i);
  const env = {
    ...process.env,
    E2E_PORT: port,
    E2E_OUT: `dist-test/s${i}`,
    E2E_REPORT: `${OUT}/e2e-${i}.json`,
  };
  const built = spawnSync(`${bin}vite`, ['build', '--mode', 'e2e', '--logLevel', 'warn'], {
    env,
    stdio: 'inherit',
  });
  if (built.status !== 0) return Promise.resolve(false);
  return new Promise((resolve) => {
    const log = createWriteStream(`${OUT}/e2e-${i}.log`);
    const child = spawn(`${bin}playwright`, ['test', `--shard=${i + 1}/${SHARDS}`], { env });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('close', (code) => log.end(() => resolve(code === 0)));
  });
}

console.log(`\n== browser tests (${SHARDS} shards)`);
const shards = await Promise.all(Array.from({ length: SHARDS }, (_, i) => runShard(i)));
for (let i = 0; i < SHARDS; i++) {
  console.log(`\n-- shard ${i + 1} of ${SHARDS}`);
  if (existsSync(`${OUT}/e2e-${i}.log`)) process.stdout.write(readFileSync(`${OUT}/e2e-${i}.log`, 'utf8'));
  if (!shards[i]) ok = false;
  if (!existsSync(`${OUT}/e2e-${i}.json`) || !countPlaywright(`${OUT}/e2e-${i}.json`)) failed += 1;
}

if (failed > 0) ok = false;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
