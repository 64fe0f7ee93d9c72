// npm start: installs what is missing, generates the content, builds the app and serves the whole
// system (the app and the sample content server) on one port. Works on a fresh clone.
import { spawn } from 'node:child_process';

import { npm, prepare } from './prepare.mjs';

prepare();

const env = { ...process.env, PORT: process.env.PORT ?? '8100', HOST: process.env.HOST ?? '127.0.0.1' };
const server = spawn(npm, ['exec', '--', 'tsx', 'server/src/main.ts'], { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
