import type { Server } from 'node:http';
import type { Socket } from 'node:net';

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
  /**
   * Open sockets at most. When they are all taken, a new client takes the place of the socket
   * that has waited longest without a request under way; only when every socket is serving a
   * request is the new one closed.
   */
  maxConnections: number;
  /** Open sockets from one address at most, whatever they are doing. */
  maxPerAddress: number;
  /**
   * Sockets from one address with no request under way (still sending headers, or kept alive
   * between requests) at most; past it, a new one takes the place of that address's oldest.
   */
  maxWaitingPerAddress: number;
}

/**
 * A carrier or a company puts thousands of phones behind one address, and each phone keeps a few
 * sockets: that address gets many places, of which few may sit waiting. Sockets that send
 * nothing, or trickle their headers, never shut new clients out: they are the first to go.
 */
export const DEFAULT_LIMITS: ConnectionLimits = {
  idleMs: 30_000,
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 10_000,
  checkEveryMs: 1_000,
  maxConnections: 4_096,
  maxPerAddress: 1_024,
  maxWaitingPerAddress: 64,
};

interface Place {
  readonly address: string;
  /** Requests under way on the socket (more than one only when a client pipelines). */
  busy: number;
}

/** Caps the sockets of `server`, in all and per client address, shedding waiting ones first. */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  const places = new Map<Socket, Place>();
  /** Sockets with no request under way, oldest first (a Set keeps insertion order). */
  const waiting = new Set<Socket>();
  const waitingFrom = new Map<string, Set<Socket>>();
  const openFrom = new Map<string, number>();

  const setWaiting = (socket: Socket, address: string, wait: boolean) => {
    let mine = waitingFrom.get(address);
    waiting.delete(socket);
    mine?.delete(socket);
    if (!wait) {
      if (mine?.size === 0) waitingFrom.delete(address);
      return;
    }
    waiting.add(socket);
    if (!mine) waitingFrom.set(address, (mine = new Set()));
    mine.add(socket);
  };
  const shed = (socket: Socket | undefined): boolean => {
    if (!socket) return false;
    const place = places.get(socket);
    if (place) forget(socket, place);
    socket.destroy();
    return true;
  };
  const forget = (socket: Socket, place: Place) => {
    places.delete(socket);
    setWaiting(socket, place.address, false);
    const left = (openFrom.get(place.address) ?? 1) - 1;
    if (left > 0) openFrom.set(place.address, left);
    else openFrom.delete(place.address);
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if ((openFrom.get(address) ?? 0) >= limits.maxPerAddress) {
      // Room from this address's own waiting sockets, or none.
      if (!shed(first(waitingFrom.get(address)))) return void socket.destroy();
    }
    const mine = waitingFrom.get(address);
    if (mine && mine.size >= limits.maxWaitingPerAddress) shed(first(mine));
    if (places.size >= limits.maxConnections && !shed(first(waiting))) return void socket.destroy();

    const place: Place = { address, busy: 0 };
    places.set(socket, place);
    openFrom.set(address, (openFrom.get(address) ?? 0) + 1);
    setWaiting(socket, address, true);
    socket.once('close', () => {
      if (places.get(socket) === place) forget(socket, place);
    });
  });

  server.on('request', (req, res) => {
    const socket = req.socket;
    const place = places.get(socket);
    if (!place) return;
    place.busy++;
    setWaiting(socket, place.address, false);
    res.once('close', () => {
      if (places.get(socket) !== place) return;
      place.busy = Math.max(0, place.busy - 1);
      // Kept alive for its next request, it waits again, as the youngest.
      if (place.busy === 0 && !socket.destroyed) setWaiting(socket, place.address, true);
    });
  });
}

function first<T>(items: Set<T> | undefined): T | undefined {
  if (!items) return undefined;
  for (const item of items) return item;
  return undefined;
}
