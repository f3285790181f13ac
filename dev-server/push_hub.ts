import type { ServerResponse } from 'node:http';

/** The data of one push message: "msg", "sum", "click", "id", all texts. */
export type PushData = Record<string, string>;

// `family` is the sign-in whose token opened the stream: its sign-out closes the stream.
type Client = { userId: number; family: number; res: ServerResponse };

const heartbeatMs = 15_000;

/**
 * Open pages of the browser build, each subscribed with its user's token to a server-sent
 * events stream; a push message goes out as one event whose data is `{"data": {...}}`.
 */
export class PushHub {
  private readonly clients = new Set<Client>();
  private heartbeat: NodeJS.Timeout | null = null;

  open(userId: number, family: number, res: ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    const client = { userId, family, res };
    this.clients.add(client);
    res.on('close', () => this.clients.delete(client));
    // Proxies and browsers drop silent streams; a comment line keeps them open.
    this.heartbeat ??= setInterval(() => {
      for (const c of this.clients) c.res.write(': ping\n\n');
    }, heartbeatMs).unref();
  }

  /** How many pages of the user have a stream open. */
  openCount(userId: number): number {
    return [...this.clients].filter((client) => client.userId === userId).length;
  }

  /** Sends to every open page of one user, or of everybody; returns how many pages got it. */
  send(to: number | undefined, data: PushData): number {
    const event = `data: ${JSON.stringify({ data })}\n\n`;
    let sent = 0;
    for (const client of this.clients) {
      if (to !== undefined && client.userId !== to) continue;
      client.res.write(event);
      sent++;
    }
    return sent;
  }

  /** Ends the streams that a sign-in opened, with any of its tokens. */
  closeFamily(family: number): void {
    for (const client of this.clients) {
      if (client.family !== family) continue;
      this.clients.delete(client);
      client.res.end();
    }
  }

  closeAll(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
    for (const client of this.clients) client.res.end();
    this.clients.clear();
  }
}
