// npm start: installs what is missing, generates the content, builds the app and serves the whole
// system (the app and the sample content server) on one port. Works on a fresh clone.
import { prepare } from './prepare.mjs';

prepare();

process.env.PORT ??= '8100';
process.env.HOST ??= '127.0.0.1';
// Imported only now: on a fresh clone, tsx is there once the preparation has installed it.
await import('./serve.mjs');
