import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One request as it arrived on the wire. */
export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body as UTF-8 text; '' when there was none. */
  text: string;
}

/**
 * How the server answers one request; `hold` leaves it unanswered until the client gives up,
 * `later` answers once the promise gives the answer (so a test can order the answers).
 */
export type Answer = { status?: number; json?: unknown; text?: string } | { hold: true } | { later: Promise<Answer> };

export type Responder = (request: RecordedRequest, index: number) => Answer;

/** A real HTTP server on 127.0.0.1 that records every request and answers as the test says. */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  responder: Responder = () => ({ status: 200, json: {} });
  private readonly sockets = new Set<Socket>();

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(): Promise<RecordingServer> {
    let self: RecordingServer | null = null;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const body = Buffer.concat(chunks);
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body,
          text: body.toString('utf8'),
        };
        const recorder = self!;
        recorder.requests.push(recorded);
        recorder.reply(res, recorder.responder(recorded, recorder.requests.length - 1));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new RecordingServer(server, `http://127.0.0.1:${port}`);
    server.on('connection', (socket) => {
      self!.sockets.add(socket);
      socket.on('close', () => self!.sockets.delete(socket));
    });
    return self;
  }

  /** Answers requests in turn from `answers`; the last one repeats. */
  answerInTurn(...answers: Answer[]): void {
    this.responder = (_, index) => answers[Math.min(index, answers.length - 1)];
  }

  reset(): void {
    this.requests.length = 0;
    this.responder = () => ({ status: 200, json: {} });
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private reply(res: ServerResponse, answer: Answer): void {
    if ('hold' in answer) return;
    if ('later' in answer) {
      void answer.later.then((next) => this.reply(res, next));
      return;
    }
    res.statusCode = answer.status ?? 200;
    if (answer.json !== undefined) {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(answer.json));
    } else {
      res.setHeader('content-type', 'text/plain');
      res.end(answer.text ?? '');
    }
  }
}

/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  content: string;
}

/** Splits a recorded multipart/form-data body into its parts, in wire order. */
export function formParts(request: RecordedRequest): FormPart[] {
  const boundary = /boundary=("?)([^";]+)\1/.exec(String(request.headers['content-type']))?.[2];
  if (!boundary) throw new Error(`not a multipart request: ${request.headers['content-type']}`);
  const sections = request.body.toString('latin1').split(`--${boundary}`);
  return sections.slice(1, -1).map((section) => {
    const cut = section.indexOf('\r\n\r\n');
    const head = section.slice(2, cut);
    const content = Buffer.from(section.slice(cut + 4, -2), 'latin1').toString('utf8');
    const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? '';
    const part: FormPart = {
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      content,
    };
    const filename = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    if (filename !== undefined) part.filename = filename;
    const contentType = /^content-type:\s*(.*)$/im.exec(head)?.[1];
    if (contentType !== undefined) part.contentType = contentType.trim();
    return part;
  });
}
