// `npm test`: lint, type check, unit tests, the browser-test build and the browser tests, then
// one closing line `N passed, N failed` over the unit and browser tests.

import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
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

if (step('browser-test build', `${bin}vite`, ['build', '--mode', 'e2e', '--logLevel', 'warn'])) {
  step('browser tests', `${bin}playwright`, ['test']);
  if (!existsSync(`${OUT}/e2e.json`) || !countPlaywright(`${OUT}/e2e.json`)) failed += 1;
} else {
  failed += 1;
}

if (failed > 0) ok = false;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
