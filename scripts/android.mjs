// `npm run android`: the local server and the Expo dev server, reachable from an Android emulator
// or a USB phone with no edits.
// - With adb and a device attached: `adb reverse` carries the device's localhost:8080 (API) and
//   localhost:8081 (Metro) to this machine; both servers stay on loopback.
// - Otherwise both listen on every interface and the app is built against an address the device
//   reaches: this machine's LAN address (a phone on the same Wi-Fi, or an emulator), or 10.0.2.2 with
//   ANDROID_TARGET=emulator (the emulator's name for this machine).
// EXPO_PUBLIC_API_BASE_URL, when set, is used as given.
import { execFileSync, spawn } from 'node:child_process';
import { homedir, networkInterfaces } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const apiPort = process.env.PORT || '8080';
const metroPort = process.env.RCT_METRO_PORT || '8081';
const bin = (name) => join(root, 'node_modules', '.bin', name);

function findAdb() {
  const candidates = ['adb'];
  for (const sdk of [
    process.env.ANDROID_HOME,
    process.env.ANDROID_SDK_ROOT,
    join(homedir(), 'Android', 'Sdk'),
  ]) {
    if (sdk) candidates.push(join(sdk, 'platform-tools', 'adb'));
  }
  for (const adb of candidates) {
    try {
      execFileSync(adb, ['version'], { stdio: 'ignore' });
      return adb;
    } catch {
      // not this one
    }
  }
  return null;
}

/** Serial numbers of the devices and emulators that adb sees as ready. */
function attachedDevices(adb) {
  const out = execFileSync(adb, ['devices'], { encoding: 'utf8' });
  return out
    .split('\n')
    .slice(1)
    .map((line) => line.trim().split(/\s+/))
    .filter(([serial, state]) => serial && state === 'device')
    .map(([serial]) => serial);
}

function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return null;
}

function plan() {
  const given = process.env.EXPO_PUBLIC_API_BASE_URL?.trim();
  const adb = findAdb();
  const devices = adb ? attachedDevices(adb) : [];
  if (devices.length > 0 && (!given || /\/\/(localhost|127\.0\.0\.1)[:/]/.test(given))) {
    for (const serial of devices) {
      for (const port of [apiPort, metroPort]) {
        execFileSync(adb, ['-s', serial, 'reverse', `tcp:${port}`, `tcp:${port}`], {
          stdio: 'inherit',
        });
      }
    }
    return {
      how: `adb reverse tcp:${apiPort} and tcp:${metroPort} on ${devices.join(', ')}`,
      host: '127.0.0.1',
      apiBaseUrl: given || `http://localhost:${apiPort}/api/v1`,
      metro: ['--localhost'],
    };
  }
  const target =
    process.env.ANDROID_TARGET === 'emulator' ? '10.0.2.2' : (lanAddress() ?? '10.0.2.2');
  return {
    how: adb
      ? 'no device attached to adb: listening on every interface'
      : 'adb not found: listening on every interface',
    host: '0.0.0.0',
    apiBaseUrl: given || `http://${target}:${apiPort}/api/v1`,
    metro: ['--lan'],
  };
}

const { how, host, apiBaseUrl, metro } = plan();
console.log(`Android: ${how}`);
console.log(`Android: the app talks to ${apiBaseUrl}`);
console.log('Android: sign in with the demo user (see README) or register a new account.');

const env = {
  ...process.env,
  HOST: host,
  PORT: apiPort,
  EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
  // expo start otherwise rewrites tsconfig.json's include list
  EXPO_NO_TYPESCRIPT_SETUP: '1',
};
const children = [
  spawn(bin('tsx'), ['server/src/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(bin('expo'), ['start', '--port', metroPort, ...metro], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
