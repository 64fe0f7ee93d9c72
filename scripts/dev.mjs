// npm run dev: the loop for changing a screen. The content server runs here on the port after
// PORT (or on CONTENT_PORT), and `ng serve` runs on PORT (8100 unless set) with a proxy to it, so
// the app keeps asking its own origin, as the development build does, and a saved template or
// style shows at once without a full build. Stop it with Ctrl-C.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { register } from 'tsx/esm/api';

import { npm, runOrExit } from './prepare.mjs';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8100);
const contentPort = Number(process.env.CONTENT_PORT ?? port + 1);

// The generated content is built once; the loop is about the app's code.
if (!existsSync('src/assets/db/data3.sqlite') || !existsSync('server/data/corpus.sqlite')) {
  runOrExit(npm, ['run', '--silent', 'content:build']);
}

register();
const { SERVER_ROUTES } = await import('../common/server-routes.ts');
// Each route's first segment goes to the content server; everything else is the app's own.
const prefixes = [...new Set(Object.values(SERVER_ROUTES).map((route) => `/${route.split('/')[1]}`))];
const target = `http://${host}:${contentPort}`;
const proxy = Object.fromEntries(prefixes.map((prefix) => [prefix, { target, secure: false }]));
mkdirSync('.angular', { recursive: true });
writeFileSync('.angular/dev-proxy.json', JSON.stringify(proxy, null, 2));

// The content server names its banner picture by this address, where the browser finds it.
process.env.PUBLIC_BASE ??= `http://${host}:${port}`;
process.env.PORT = String(contentPort);
process.env.HOST = host;
// No built app behind it: ng serve serves the app.
process.env.APP_DIR = '.angular/no-app';
await import('../server/src/main.ts');

// The CLI itself, not through `npm exec`, which would not pass a signal on to it.
const ng = spawn(
  process.execPath,
  [
    'node_modules/@angular/cli/bin/ng.js',
    'serve',
    '--configuration',
    'development',
    '--host',
    host,
    '--port',
    String(port),
    '--proxy-config',
    '.angular/dev-proxy.json',
  ],
  { stdio: 'inherit' },
);
ng.on('exit', (code) => process.exit(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => ng.kill(signal));
}
process.on('exit', () => ng.kill());

// As in `npm start`: when the process that started this one is gone, stop as if signalled.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) process.kill(process.pid, 'SIGTERM');
}, 500).unref();
