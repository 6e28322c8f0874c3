// Runs the browser tests end to end: a web export aimed at a fresh local
// backend on free ports, a static server for it, then every e2e/tests file.
import { spawn, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  createReadStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
} from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const distDir = path.join(root, 'dist-e2e');
const scratch = mkdtempSync(path.join(os.tmpdir(), 'kivora-e2e-'));
const dbPath = path.join(scratch, 'e2e.sqlite');
const children = [];
const backendLog = [];

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

/** The backend now running, so that a test can stop it and start it again. */
let backend = null;

function startBackend(port, settingsPath) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DB: dbPath,
        SETTINGS: settingsPath,
        // The tests sign the demo member in many times from one address.
        RATE_LIMIT_PER_NAME: '0',
        RATE_LIMIT_PER_CLIENT: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.push(child);
    backend = child;
    // The request log is shown only when the tests fail.
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (text) => backendLog.push(text));
    const timer = setTimeout(() => reject(new Error('The backend did not start in time')), 60_000);
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text) => {
      if (text.includes('listening on')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.on('exit', (code) => reject(new Error(`The backend stopped (${code})`)));
  });
}

// A stream the app holds open (the development push channel) can keep a closing server waiting.
const STOP_GRACE_MS = 2000;

function stopBackend() {
  const child = backend;
  backend = null;
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Lets a test stop the backend and start it again on the same port and data:
 * POST /backend/stop, POST /backend/start, each answered once done.
 */
function serveControl(port, start) {
  const server = http.createServer((request, response) => {
    const actions = { '/backend/stop': stopBackend, '/backend/start': start };
    const action = request.method === 'POST' ? actions[request.url] : undefined;
    if (!action) {
      response.writeHead(404).end();
      return;
    }
    action().then(
      () => response.writeHead(204).end(),
      (error) => response.writeHead(500).end(String(error)),
    );
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** Serves the export, answering unknown paths with index.html as the app's own router expects. */
function serveStatic(dir, port) {
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

function cleanUp() {
  for (const child of children) child.kill('SIGTERM');
  rmSync(scratch, { recursive: true, force: true });
}

async function main() {
  // Before the export: a machine without the browser or its Thai font hears so at once.
  const check = spawnSync(process.execPath, [path.join(root, 'scripts/check-browser.mjs')], {
    stdio: 'inherit',
  });
  if (check.status !== 0) return 1;

  const apiPort = await freePort();
  const appPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  const hasBackend = existsSync(path.join(root, 'dev-backend/src/main.ts'));

  console.log(`Exporting the web build against ${apiUrl} …`);
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', distDir],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_API_URL: apiUrl,
        EXPO_PUBLIC_DEV_PUSH: '1',
      },
    },
  );
  if (exported.status !== 0) throw new Error('The web export failed');

  const settingsPath = path.join(scratch, 'settings.json');
  if (hasBackend) {
    copyFileSync(path.join(root, 'dev-backend/settings.json'), settingsPath);
    await startBackend(apiPort, settingsPath);
  }
  const server = await serveStatic(distDir, appPort);
  const controlPort = await freePort();
  const control = hasBackend
    ? await serveControl(controlPort, async () => {
        if (!backend) await startBackend(apiPort, settingsPath);
      })
    : null;

  const files = readdirSync(path.join(root, 'e2e/tests'))
    .filter((name) => name.endsWith('.test.mjs'))
    // E2E_ONLY=score runs the files whose names hold "score".
    .filter((name) => !process.env.E2E_ONLY || name.includes(process.env.E2E_ONLY))
    .map((name) => path.join('e2e/tests', name));
  // Not spawnSync: this process serves the pages while the tests run.
  const tests = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_APP_URL: appUrl,
        E2E_API_URL: apiUrl,
        E2E_SETTINGS: hasBackend ? settingsPath : '',
        E2E_CONTROL_URL: control ? `http://127.0.0.1:${controlPort}` : '',
        // The backend's database, for the send command.
        E2E_DB: hasBackend ? dbPath : '',
      },
    },
  );
  const code = await new Promise((resolve) => tests.on('exit', (status) => resolve(status ?? 1)));
  server.close();
  control?.close();
  if (code !== 0 && backendLog.length > 0) console.error(`Backend log:\n${backendLog.join('')}`);
  return code;
}

main()
  .then((code) => {
    cleanUp();
    process.exit(code);
  })
  .catch((error) => {
    console.error(error);
    cleanUp();
    process.exit(1);
  });
