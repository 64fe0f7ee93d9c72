import type { Server } from 'node:http';

/**
 * How long the server waits on a client, and how many sockets it keeps open. A phone on a slow
 * network sends a request's headers in a packet or two and reads its answer steadily, so these
 * leave it ample room while a socket that sends nothing, or trickles its headers, is let go.
 */
export interface ConnectionLimits {
  /** A socket with no traffic either way for this long is closed, ms. */
  idleMs: number;
  /** A request's headers must have arrived this long after it began, ms. */
  headersMs: number;
  /** The whole request must have arrived within this long, ms. */
  requestMs: number;
  /** A kept-alive socket waits this long for its next request, ms. */
  keepAliveMs: number;
  /** How often the header and request deadlines are checked, ms. */
  checkEveryMs: number;
  /** Open sockets at most; further ones are closed as they arrive. */
  maxConnections: number;
  /** Open sockets from one address at most, so that one client cannot take every place. */
  maxPerAddress: number;
}

export const DEFAULT_LIMITS: ConnectionLimits = {
  idleMs: 30_000,
  headersMs: 20_000,
  requestMs: 30_000,
  keepAliveMs: 10_000,
  checkEveryMs: 2_000,
  maxConnections: 4_096,
  maxPerAddress: 128,
};

/** Caps the sockets of `server`, in all and per client address. */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.maxConnections;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.maxPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
