// The server that `npm start` ends in, run in this very process rather than as a child: a signal
// that stops this process stops the server, and nothing is left behind. (A child started through
// `npm exec` outlived a SIGTERM sent to its parent.)
import { register } from 'tsx/esm/api';

register();
await import('../server/src/main.ts');

// npm runs a script through a shell, and a shell stopped by a signal leaves its child running. So
// when the process that started this one is gone, the server stops as if it had been signalled.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) process.kill(process.pid, 'SIGTERM');
}, 500).unref();
