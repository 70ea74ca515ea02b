// `npm start`: installs what is missing, builds the app for the stand-in service and serves both:
// the app on PORT (4300 by default) and the service on the port after it. The build bakes the
// service's address in, so every start builds for its own ports.

import { ensurePackages, run } from './setup.mjs';

const port = Number(process.env.PORT || 4300);
if (!Number.isInteger(port) || port < 1 || port > 65534) {
  console.error(
    `PORT must be a whole number from 1 to 65534 (the service takes the port after it): ${process.env.PORT}`,
  );
  process.exit(1);
}
const apiPort = port + 1;

ensurePackages();
const bin = 'node_modules/.bin/';
const env = { ...process.env, VITE_HOST: `http://127.0.0.1:${apiPort}` };
if (run(`${bin}vite`, ['build', '--mode', 'standin', '--logLevel', 'warn'], { env }) !== 0) process.exit(1);
process.exit(
  run(`${bin}tsx`, [
    'dev/service/main.ts',
    '--app',
    'dist-standin',
    '--port',
    String(port),
    '--api-port',
    String(apiPort),
  ]),
);
