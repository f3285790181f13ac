/*
 * Gives tests an HTTP server whose requests stay open until the test answers them. An incoming
 * request is read to its end, stored, and announced to the waiting callers of request, who then
 * answer it in whatever order the test needs.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One request that waits for the test to answer it. */
export type ParkedRequest = {
  path: string;
  body: Record<string, unknown>;
  /**
   * Sends json with status 200 unless another is given, and ends the response, so it is meant to
   * be called once per request.
   */
  answer: (json: unknown, status?: number) => void;
};

/**
 * A real HTTP server on 127.0.0.1 that parks every request until the test answers it, so a
 * test decides in which order answers arrive.
 */
export class GatedServer {
  readonly requests: ParkedRequest[] = [];
  private waiters: (() => void)[] = [];
  private readonly sockets = new Set<Socket>();

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(): Promise<GatedServer> {
    // Assigned after listening starts, because the instance needs the port that the system picks
    // for port 0.
    let self: GatedServer | null = null;
    const server = createServer((req: IncomingMessage, res: ServerResponse) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        self!.requests.push({
          path: req.url ?? '',
          body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
          answer: (json, status = 200) => {
            res.statusCode = status;
            res.setHeader('content-type', 'application/json');
            res.end(JSON.stringify(json));
          },
        });
        // Wakes all waiters; each checks the count again and waits anew if its request is not
        // there yet.
        for (const wake of self!.waiters.splice(0)) wake();
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    self = new GatedServer(server, `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    server.on('connection', (socket) => {
      self!.sockets.add(socket);
      socket.on('close', () => self!.sockets.delete(socket));
    });
    return self;
  }

  /** The `count`-th request (1-based) once it has arrived. */
  async request(count: number): Promise<ParkedRequest> {
    while (this.requests.length < count) await new Promise<void>((resolve) => this.waiters.push(resolve));
    return this.requests[count - 1]!;
  }

  /**
   * Restarts the count, so request(1) then means the next arrival.
   */
  reset(): void {
    this.requests.length = 0;
  }

  async close(): Promise<void> {
    // close waits for open connections, and kept-alive ones could hold it up, so they are cut
    // first.
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
