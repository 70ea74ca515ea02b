// `npm start`: installs what is missing, builds the app for the stand-in service and serves both.

import { ensurePackages, run } from './setup.mjs';

ensurePackages();
const bin = 'node_modules/.bin/';
if (run(`${bin}vite`, ['build', '--mode', 'standin', '--logLevel', 'warn']) !== 0) process.exit(1);
process.exit(
  run(`${bin}tsx`, ['dev/service/main.ts', '--app', 'dist-standin', '--port', '4300', '--api-port', '4301']),
);
