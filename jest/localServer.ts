import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the server saw of one request. */
export type RecordedRequest = {
  method: string;
  path: string;
  /** Header names exactly as they came over the wire, in their order. */
  headerNames: string[];
  headers: Record<string, string>;
};

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * A real HTTP server on 127.0.0.1 with an ephemeral port. Routes answer by path; every
 * request is recorded; a path without a route gets a 404.
 */
export class LocalServer {
  readonly requests: RecordedRequest[] = [];
  private routes = new Map<string, Handler>();
  private waiters: { count: number; resolve: () => void }[] = [];
  private server = createServer((req, res) => this.handle(req, res));
  origin = '';

  static async start(): Promise<LocalServer> {
    const local = new LocalServer();
    await new Promise<void>((resolve) => local.server.listen(0, '127.0.0.1', resolve));
    const { port } = local.server.address() as AddressInfo;
    local.origin = `http://127.0.0.1:${port}`;
    return local;
  }

  /** Forgets the routes and the requests seen so far. */
  reset(): void {
    this.routes.clear();
    this.requests.length = 0;
  }

  url(path: string): string {
    return this.origin + path;
  }

  /** Answers `path` with `body` (text, or a value sent as JSON) and `status`. */
  answer(path: string, body: unknown, status = 200): this {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return this.route(path, (_req, res) => {
      res.writeHead(status, { 'Content-Type': 'application/json' }).end(text);
    });
  }

  /** Accepts requests to `path` and never answers them. */
  hang(path: string): this {
    return this.route(path, () => {});
  }

  route(path: string, handler: Handler): this {
    this.routes.set(path, handler);
    return this;
  }

  /** Resolves once `count` requests in all have come in. */
  receivedAtLeast(count: number): Promise<void> {
    if (this.requests.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: IncomingMessage, res: ServerResponse) {
    const headerNames = req.rawHeaders.filter((_, index) => index % 2 === 0);
    const headers: Record<string, string> = {};
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      headers[req.rawHeaders[i]] = req.rawHeaders[i + 1];
    }
    const path = req.url ?? '/';
    this.requests.push({ method: req.method ?? '', path, headerNames, headers });
    this.waiters = this.waiters.filter((waiter) => {
      if (this.requests.length < waiter.count) return true;
      waiter.resolve();
      return false;
    });
    const handler = this.routes.get(path);
    if (handler) handler(req, res);
    else res.writeHead(404).end();
  }
}
