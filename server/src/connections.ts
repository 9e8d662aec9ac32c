// Bounded work per connection and bounded connections per client.
//
// Node reads every pipelined request a chunk holds and starts all their answers at once; a client
// that never reads then makes the service hold every answer in memory. Here a connection gets one
// answer at a time, the next only once the last one has left the process, so a connection holds
// at most one answer however many requests it sends.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { plainAddress, type ProxyTrust } from './clients';

export interface ConnectionLimits {
  /** Open connections at most (beyond it Node refuses them). */
  max: number;
  /** Open connections per client address; a trusted proxy is not limited. */
  perClient: number;
  /** Requests read but not yet answered on one connection; one more and it is closed. */
  maxQueued: number;
  /** Unsent output beyond which a connection's next answer waits. */
  maxUnsentBytes: number;
  /** A connection whose unsent output stays beyond maxUnsentBytes this long is closed. */
  stallMs: number;
}

export const DEFAULT_PER_CLIENT = 256;

/** The soft open-file limit of this process (`ulimit -n`), or undefined when it cannot be read. */
export function openFileLimit(): number | undefined {
  try {
    const m = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    if (m) return Number(m[1]);
  } catch {
    // Not Linux: ask the shell, which reports its own (inherited) limit.
  }
  try {
    const n = Number(execFileSync('/bin/sh', ['-c', 'ulimit -n'], { encoding: 'utf8' }).trim());
    return Number.isInteger(n) && n > 0 ? n : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Connections at most: the open-file limit less headroom for what else the service opens (the
 * database, files being sent, Node's own handles), so accepting never runs out of descriptors.
 */
export function defaultMaxConnections(fileLimit = openFileLimit() ?? 1024): number {
  return Math.max(1, fileLimit - Math.max(128, Math.ceil(fileLimit / 5)));
}

export const defaultConnectionLimits = (): ConnectionLimits => ({
  max: defaultMaxConnections(),
  perClient: DEFAULT_PER_CLIENT,
  maxQueued: 16,
  maxUnsentBytes: 64 * 1024,
  stallMs: 30_000,
});

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

interface Connection {
  client: string;
  queue: [IncomingMessage, ServerResponse][];
  busy: boolean;
  waiting: boolean;
  /** Since when the unsent output has been beyond the limit. */
  backedUpSince?: number;
  /** Bytes handed to the system so far, and since when that has not changed. */
  still?: { moved: number; since: number };
}

export class ConnectionGuard {
  private readonly open = new Map<Socket, Connection>();
  private readonly perClient = new Map<string, number>();
  private stopping = false;
  private deadline = Infinity;
  private sweep?: NodeJS.Timeout;
  private server?: Server;

  constructor(
    private readonly limits: ConnectionLimits,
    private readonly trusted: ProxyTrust,
    private readonly onDeadline: () => void = () => process.exit(0),
  ) {}

  get connections(): number {
    return this.open.size;
  }

  /** Puts the guard between the server and the handler it was created with. */
  attach(server: Server): void {
    this.server = server;
    server.maxConnections = this.limits.max;
    const handlers = server.listeners('request') as Handler[];
    server.removeAllListeners('request');
    server.on('request', (req: IncomingMessage, res: ServerResponse) => this.request(req, res, handlers));
    server.on('connection', (socket: Socket) => this.connect(socket));
    server.on('close', () => clearInterval(this.sweep));
    this.sweep = setInterval(() => this.closeStalled(), Math.min(1000, this.limits.stallMs / 4));
    this.sweep.unref();
  }

  /**
   * From now on no request that has not started is run: reading stops, idle connections close,
   * and each busy one closes after its answer. A check before each answer exits once the
   * deadline has passed, even when a busy event loop keeps the stop timer from firing.
   */
  stop(deadline: number): void {
    this.stopping = true;
    this.deadline = deadline;
    for (const [socket, c] of this.open) {
      c.queue.length = 0;
      if (c.busy) socket.pause();
      else socket.destroy();
    }
  }

  private connect(socket: Socket): void {
    if (this.stopping) {
      socket.destroy();
      return;
    }
    const client = plainAddress(socket.remoteAddress);
    const limited = !this.trusted(client);
    if (limited) {
      const n = (this.perClient.get(client) ?? 0) + 1;
      if (n > this.limits.perClient) {
        socket.destroy();
        return;
      }
      this.perClient.set(client, n);
    }
    this.open.set(socket, { client, queue: [], busy: false, waiting: false });
    socket.once('close', () => {
      this.open.delete(socket);
      if (!limited) return;
      const n = (this.perClient.get(client) ?? 1) - 1;
      if (n > 0) this.perClient.set(client, n);
      else this.perClient.delete(client);
    });
  }

  private request(req: IncomingMessage, res: ServerResponse, handlers: Handler[]): void {
    const socket = req.socket;
    if (socket.destroyed) return;
    const c = this.open.get(socket);
    if (!c || this.stopping) {
      // Dropped; a connection busy with an earlier answer closes once that has gone out.
      if (!c?.busy) socket.destroy();
      return;
    }
    if (c.queue.length >= this.limits.maxQueued) {
      socket.destroy();
      return;
    }
    c.queue.push([req, res]);
    this.next(socket, c, handlers);
  }

  private next(socket: Socket, c: Connection, handlers: Handler[]): void {
    if (c.busy || c.waiting || c.queue.length === 0 || socket.destroyed) return;
    if (this.stopping) {
      socket.destroy();
      return;
    }
    if (Date.now() >= this.deadline) this.onDeadline();
    if (socket.writableLength > this.limits.maxUnsentBytes) {
      // Node itself stops reading while the socket needs draining, and reads on once it drains.
      c.backedUpSince ??= Date.now();
      c.waiting = true;
      socket.once('drain', () => {
        c.waiting = false;
        c.backedUpSince = undefined;
        this.next(socket, c, handlers);
      });
      return;
    }
    const [req, res] = c.queue.shift()!;
    c.busy = true;
    const done = () => {
      if (!c.busy) return;
      c.busy = false;
      // end, not destroy: the answer may still be on its way out.
      if (this.stopping) socket.end();
      else this.next(socket, c, handlers);
    };
    res.once('finish', done);
    res.once('close', done);
    for (const handler of handlers) handler.call(this.server, req, res);
  }

  // Two ways a connection's output stalls: unsent output that stays beyond the limit (a client
  // reading a trickle), or an answer in progress that moves not a byte (a client not reading at
  // all, while a file is streamed to it with backpressure).
  private closeStalled(): void {
    const now = Date.now();
    if (now >= this.deadline) this.onDeadline();
    for (const [socket, c] of this.open) {
      const unsent = socket.writableLength;
      if (unsent <= this.limits.maxUnsentBytes) c.backedUpSince = undefined;
      else c.backedUpSince ??= now;
      const moved = socket.bytesWritten - unsent;
      if (!c.busy && unsent === 0) c.still = undefined;
      else if (c.still === undefined || c.still.moved !== moved) c.still = { moved, since: now };
      const stalled =
        (c.backedUpSince !== undefined && now - c.backedUpSince >= this.limits.stallMs) ||
        (c.still !== undefined && now - c.still.since >= this.limits.stallMs);
      if (stalled) socket.destroy();
    }
  }
}

const guards = new WeakMap<Server, ConnectionGuard>();

export function guardServer(server: Server, guard: ConnectionGuard): void {
  guard.attach(server);
  guards.set(server, guard);
}

export const guardOf = (server: Server): ConnectionGuard | undefined => guards.get(server);
