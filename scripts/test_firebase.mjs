// Starts a Firestore emulator with the project's rules on a free loopback port, runs the tests that need
// a Firestore against it, stops it, and ends on "firebase: N passed, N failed, N skipped". On a machine
// without the emulator it says why in one line and passes. Arguments go on to vitest (a file, -t …).
/* global fetch, AbortSignal, clearTimeout */
import { spawn, spawnSync } from 'node:child_process';
import {
  accessSync,
  closeSync,
  constants,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { firebaseLine, firebaseReport, firebaseSkipNote } from './firebase_report.mjs';

process.chdir(resolve(dirname(fileURLToPath(import.meta.url)), '..'));

// Bounded, so that a machine where the emulator never comes up fails here instead of holding CI.
const startTimeoutMs = Number(process.env.FIRESTORE_EMULATOR_START_TIMEOUT_MS ?? 120_000);
const testsTimeoutMs = Number(process.env.FIREBASE_TESTS_TIMEOUT_MS ?? 20 * 60_000);
const emulatorLog = 'reports/firestore-emulator.log';
// gcloud must never stop to ask something, nor look for updates.
const gcloudEnv = {
  ...process.env,
  CLOUDSDK_CORE_DISABLE_PROMPTS: '1',
  CLOUDSDK_COMPONENT_MANAGER_DISABLE_UPDATE_CHECK: 'true',
};

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

function onPath(command) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    try {
      accessSync(join(dir, command), constants.X_OK);
      return true;
    } catch {
      // not in this folder
    }
  }
  return false;
}

/** Why the emulator cannot run on this machine, or undefined when it can. */
function missingEmulator() {
  if (!onPath('gcloud'))
    return 'no `gcloud` command here (the Firestore emulator comes with the Google Cloud CLI)';
  if (!onPath('java')) return 'no `java` command here (the Firestore emulator runs on Java)';
  const info = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
    encoding: 'utf8',
    timeout: 60_000,
    env: gcloudEnv,
  });
  const sdkRoot = info.status === 0 ? info.stdout.trim() : '';
  if (!sdkRoot)
    throw new Error(`\`gcloud info\` failed: ${(info.stderr || info.error?.message || '').trim()}`);
  if (!existsSync(join(sdkRoot, 'platform', 'cloud-firestore-emulator')))
    return 'the Google Cloud CLI here has no Firestore emulator component (cloud-firestore-emulator)';
  return undefined;
}

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

/** The processes of a group that still run (zombies, which nothing may reap here, do not count). */
function runningInGroup(pgid) {
  if (!existsSync('/proc')) {
    try {
      process.kill(-pgid, 0);
      return [pgid];
    } catch {
      return [];
    }
  }
  const found = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // pid (comm) state ppid pgrp …; comm may hold spaces and parentheses.
      const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(pgrp) === pgid && state !== 'Z') found.push(Number(entry));
    } catch {
      // ended meanwhile
    }
  }
  return found;
}

/** Ends a whole process group: gcloud's Python, its shell script and the emulator's Java. */
async function stopGroup(pgid) {
  if (runningInGroup(pgid).length === 0) return true;
  const signal = (name) => {
    try {
      process.kill(-pgid, name);
    } catch {
      // already gone
    }
  };
  signal('SIGTERM');
  for (let waited = 0; waited < 15_000 && runningInGroup(pgid).length > 0; waited += 100) await sleep(100);
  if (runningInGroup(pgid).length > 0) {
    signal('SIGKILL');
    for (let waited = 0; waited < 5_000 && runningInGroup(pgid).length > 0; waited += 100) await sleep(100);
  }
  return runningInGroup(pgid).length === 0;
}

function logTail(lines = 20) {
  try {
    return readFileSync(emulatorLog, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '(no emulator log)';
  }
}

async function waitUntilAnswering(port, child) {
  let exited;
  child.once('exit', (code, signal) => (exited = code ?? signal));
  const deadline = Date.now() + startTimeoutMs;
  while (Date.now() < deadline) {
    if (exited !== undefined) throw new Error(`the emulator ended before it answered (exit ${exited})`);
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(2_000) });
      // The log's line tells this emulator from anything else that took the port meanwhile.
      if (answer.ok && readFileSync(emulatorLog, 'utf8').includes('Dev App Server is now running')) return;
    } catch {
      // not listening yet
    }
    await sleep(250);
  }
  throw new Error(`the emulator did not answer on port ${port} within ${startTimeoutMs / 1000} s`);
}

function runVitest(host) {
  const args = [
    'node_modules/vitest/vitest.mjs',
    'run',
    '-c',
    'vitest.firebase.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${firebaseReport}`,
    ...process.argv.slice(2),
  ];
  const child = spawn(process.execPath, args, {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, NO_COLOR: '1', FIRESTORE_EMULATOR_HOST: host },
  });
  groups.add(child.pid);
  return new Promise((done) => {
    const timer = setTimeout(() => {
      console.error(`!! the Firebase tests ran past ${testsTimeoutMs / 60_000} minutes: stopped`);
      void stopGroup(child.pid);
    }, testsTimeoutMs);
    child.once('exit', (code) => {
      clearTimeout(timer);
      done(code ?? 1);
    });
  });
}

// Every group started here, so that an interrupted run leaves nothing behind.
const groups = new Set();
let stopping = false;
async function stopAll() {
  stopping = true;
  const stopped = await Promise.all([...groups].map((pgid) => stopGroup(pgid)));
  groups.clear();
  return stopped.every(Boolean);
}
for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(name, () => {
    if (stopping) return;
    console.error(`!! ${name}: stopping the Firestore emulator`);
    void stopAll().then(() => process.exit(1));
  });
}
process.on('exit', () => {
  for (const pgid of groups) {
    try {
      process.kill(-pgid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

function finish(extraFailure) {
  const { line, failed } = firebaseLine();
  console.log(line);
  process.exit(failed || extraFailure ? 1 : 0);
}

mkdirSync('reports', { recursive: true });
rmSync(firebaseReport, { force: true });
rmSync(firebaseSkipNote, { force: true });

let missing;
try {
  missing = missingEmulator();
} catch (error) {
  console.error(`!! ${error.message}`);
  finish(true);
}
if (missing) {
  writeFileSync(firebaseSkipNote, `${missing}\n`);
  finish(false);
}

const port = await freePort();
const host = `127.0.0.1:${port}`;
const log = openSync(emulatorLog, 'w');
const emulator = spawn(
  'gcloud',
  ['emulators', 'firestore', 'start', `--host-port=${host}`, `--rules=${resolve('firestore.rules')}`],
  { detached: true, stdio: ['ignore', log, log], env: gcloudEnv },
);
closeSync(log);
groups.add(emulator.pid);
console.log(`Firestore emulator starting on ${host} (log: ${emulatorLog})`);

let code = 1;
let failure = false;
try {
  await waitUntilAnswering(port, emulator);
  code = await runVitest(host);
} catch (error) {
  console.error(`!! ${error.message}\n${logTail()}`);
  failure = true;
}
if (!(await stopAll())) {
  console.error('!! some processes of the Firestore emulator are still running');
  failure = true;
}
finish(failure || code !== 0);
