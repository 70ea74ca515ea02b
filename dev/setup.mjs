// What a fresh machine lacks for running or testing the app: the npm packages, and for the
// browser tests a Chromium (found on PATH or through CHROMIUM_PATH).

import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';

/**
 * The status is null when the command could not start or was ended by a signal; that counts as
 * failure 1.
 */
export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  return r.status ?? 1;
}

export function ensurePackages() {
  const lock = 'package-lock.json';
  const marker = 'node_modules/.package-lock.json';
  // npm writes the marker when it installs, so a lock file newer than it means the packages are
  // out of date.
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
  if (fresh) return;
  console.log('Installing npm packages (npm ci)...');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) throw new Error('npm ci failed');
}

function which(name) {
  try {
    // The command fails for an unknown name, which throws; the empty text returned then lets
    // callers chain names with ||.
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

export function findChromium() {
  // A CHROMIUM_PATH that points to no file is passed over and PATH is searched.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return which('chromium') || which('chromium-browser');
}

export function ensureChromium() {
  if (findChromium()) return;
  // getuid does not exist on Windows, where this gives false.
  const isRoot = process.getuid?.() === 0;
  const apt = which('apt-get');
  if (apt && isRoot && readFileSync('/etc/os-release', 'utf8').includes('debian')) {
    console.log("Installing Chromium from Debian's packages...");
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  // The apt-get results are not checked; this second search decides, and it also covers systems
  // where nothing was installed.
  if (!findChromium()) {
    throw new Error(
      'Chromium is needed for the browser tests: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}
