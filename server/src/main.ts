import { buildApp } from './app';

const port = Number(process.env['PORT'] ?? 8100);
// Only the local machine by default; HOST=0.0.0.0 opens the server to the network.
const host = process.env['HOST'] ?? '127.0.0.1';

const app = await buildApp({
  corpusPath: process.env['CORPUS'] ?? 'server/data/corpus.sqlite',
  appDir: process.env['APP_DIR'] ?? 'dist/app',
  logger: true,
  // The origin of the server's own absolute addresses (the banner's picture); the listen address
  // when not set, so a server behind a proxy or a name sets it.
  publicBase: process.env['PUBLIC_BASE'] || undefined,
});

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

const address = await app.listen({ port, host });
console.log(`Sarvelle content server listening on ${address}`);
