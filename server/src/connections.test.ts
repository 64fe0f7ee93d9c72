import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import type { ConnectionLimits } from './connection-limits';
import { writeFixtureCorpus } from './fixture-corpus';

const corpusPath = writeFixtureCorpus();
let app: FastifyInstance | null = null;
const sockets: Socket[] = [];

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await app?.close();
  app = null;
});

async function listen(limits: Partial<ConnectionLimits>): Promise<number> {
  app = await buildApp({ corpusPath, limits });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return Number(new URL(address).port);
}

function open(port: number, localAddress = '127.0.0.1'): Promise<Socket> {
  return new Promise((done, fail) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () => done(socket));
    socket.on('error', fail);
    sockets.push(socket);
  });
}

/** Whether the server closes the socket within `ms`. */
function closedWithin(socket: Socket, ms: number): Promise<boolean> {
  return new Promise((done) => {
    if (socket.closed) return done(true);
    const timer = setTimeout(() => done(false), ms);
    socket.once('close', () => {
      clearTimeout(timer);
      done(true);
    });
  });
}

function health(port: number, localAddress: string): Promise<number> {
  return new Promise((done, fail) => {
    const req = request({ port, host: '127.0.0.1', localAddress, path: '/health' }, (res) => {
      res.resume();
      done(res.statusCode ?? 0);
    });
    req.on('error', fail);
    req.end();
  });
}

describe('slow and idle clients', () => {
  it.each<[string, (socket: Socket) => void]>([
    ['a socket that sends nothing', () => undefined],
    [
      'a socket kept alive after its answer',
      (socket) => {
        socket.on('data', () => undefined);
        socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
      },
    ],
    [
      'a client that sends its headers a byte at a time',
      (socket) => {
        const line = 'GET /health HTTP/1.1\r\nHost: x\r\nX-Slow: ' + 'a'.repeat(200);
        let at = 0;
        const timer = setInterval(
          () => (at < line.length ? socket.write(line[at++]!) : clearInterval(timer)),
          50,
        );
        socket.once('close', () => clearInterval(timer));
      },
    ],
  ])('%s is closed', async (_name, behave) => {
    const port = await listen({
      idleMs: 400,
      keepAliveMs: 400,
      headersMs: 600,
      requestMs: 800,
      checkEveryMs: 100,
    });
    const socket = await open(port);
    behave(socket);
    expect(await closedWithin(socket, 4000)).toBe(true);
  });

  it('idle sockets from one address past its cap give way, oldest first, to its new clients', async () => {
    const port = await listen({ maxWaitingPerAddress: 5 });
    const flood = await Promise.all(Array.from({ length: 5 }, () => open(port)));
    // One more address's worth of places (a carrier's users) is never refused.
    expect(await health(port, '127.0.0.1')).toBe(200);
    expect(await closedWithin(flood[0]!, 2000)).toBe(true);
    for (const socket of flood.slice(1)) expect(socket.closed).toBe(false);
    expect(await health(port, '127.0.0.2')).toBe(200);
  });

  it('a crowd of trickling addresses that fills every place never locks a new client out', async () => {
    const port = await listen({ maxConnections: 12, maxWaitingPerAddress: 4 });
    const tricklers: Socket[] = [];
    for (let host = 2; host <= 4; host++) {
      for (let i = 0; i < 4; i++) {
        const socket = await open(port, `127.0.0.${host}`);
        socket.write('GET /health HTTP/1.1\r\nHost: x\r\n');
        tricklers.push(socket);
      }
    }
    expect(await health(port, '127.0.0.9')).toBe(200);
    expect(await closedWithin(tricklers[0]!, 2000)).toBe(true);
    expect(tricklers.filter((socket) => socket.closed)).toHaveLength(1);
  });

  it('a kept-alive socket between requests gives its place to a new client when every place is taken', async () => {
    const port = await listen({ maxConnections: 1 });
    const busy = await open(port, '127.0.0.2');
    const answered = new Promise<string>((done) => busy.once('data', (data) => done(String(data))));
    busy.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(await answered).toMatch(/^HTTP\/1\.1 200/);
    // Kept alive and waiting again: a new client may now take its place.
    expect(await health(port, '127.0.0.3')).toBe(200);
    expect(await closedWithin(busy, 2000)).toBe(true);
  });
});
