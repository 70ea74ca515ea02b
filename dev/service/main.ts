// Starts the stand-in service: `tsx dev/service/main.ts --app dist --port 4300 --api-port 4301`.

import { parseArgs } from 'node:util';
import { DEMO_PASSWORD } from './data';
import { startStandIn } from './server';

/**
 * parseArgs throws on an option not listed here, so a mistyped flag stops the start.
 */
const { values } = parseArgs({
  options: {
    app: { type: 'string', default: 'dist-standin' },
    port: { type: 'string', default: '4300' },
    'api-port': { type: 'string', default: '4301' },
    quiet: { type: 'boolean', default: false },
  },
});

/**
 * Option values arrive as strings, hence the conversion of the ports. Awaiting here means the
 * addresses exist before they are printed.
 */
const standIn = await startStandIn({
  appDir: values.app,
  appPort: Number(values.port),
  apiPort: Number(values['api-port']),
});

if (!values.quiet) {
  console.log(`App:     ${standIn.appUrl}`);
  console.log(`Service: ${standIn.apiUrl}`);
  console.log(`Demo login: demo@brindalora.com / ${DEMO_PASSWORD}`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A signal handler replaces Node's default exit, so the process must end itself once closing
    // is done.
    void standIn.close().then(() => process.exit(0));
  });
}
