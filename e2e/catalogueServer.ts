/*
 * Serves canned answers over HTTP on a free loopback port, so a test can load a catalogue without
 * the network. Control enters through `start`, which listens first and then fills in `origin`; the
 * answers built from `entries` need it for their links. Catalogue requests are counted as they
 * arrive, for a test to read, and `stop` ends the server.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

export const ICON_HOST = 'https://icons.example.com';

export type CatalogueEntry = { name: string; icon: string; link: string };

/**
 * The maker's server, played on 127.0.0.1: the catalogue, the apps' icons (demo pictures)
 * and a page for each app's link. The catalogue names its icons on an outside host
 * (`ICON_HOST`), which the journey routes here.
 */
export class CatalogueServer {
  origin = '';
  catalogueRequests = 0;
  private server: Server;

  private constructor(private readonly names: string[]) {
    this.server = createServer((req, res) => {
      const path = req.url ?? '/';
      const icon = /^\/icons\/(\d+)\.jpg$/.exec(path);
      const app = /^\/apps\/(\d+)$/.exec(path);
      if (path === '/catalogue.json') {
        this.catalogueRequests += 1;
        res.writeHead(200, {
          'Content-Type': 'application/json',
          'Access-Control-Allow-Origin': '*',
        });
        res.end(JSON.stringify({ Items: this.entries() }));
      } else if (icon) {
        // The number in the path is used as it stands: `/icons/3.jpg` sends `demo3.jpg`.
        const file = join(__dirname, '..', 'assets', 'demo-images', `demo${icon[1]}.jpg`);
        res.writeHead(200, { 'Content-Type': 'image/jpeg' });
        res.end(readFileSync(file));
      } else if (app) {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(`<!doctype html><title>App ${app[1]}</title><h1>App ${app[1]}</h1>`);
      } else {
        res.writeHead(404).end();
      }
    });
  }

  static async start(names: string[]): Promise<CatalogueServer> {
    const catalogue = new CatalogueServer(names);
    // Port 0 lets the system pick a free port, which `address()` can tell only once the server
    // listens; hence the wait before `origin` is set.
    await new Promise<void>((resolve) => catalogue.server.listen(0, '127.0.0.1', resolve));
    catalogue.origin = `http://127.0.0.1:${(catalogue.server.address() as AddressInfo).port}`;
    return catalogue;
  }

  get running(): boolean {
    return this.server.listening;
  }

  entries(): CatalogueEntry[] {
    return this.names.map((name, index) => ({
      name,
      icon: `${ICON_HOST}/icons/${index + 1}.jpg`,
      link: `${this.origin}/apps/${index + 1}`,
    }));
  }

  async stop(): Promise<void> {
    if (!this.running) return;
    // `close` calls back only when every connection has ended, so connections a browser keeps
    // alive are dropped first.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
