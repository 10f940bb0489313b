// A stand-in for the maker's server: serves the production build and the version manifest,
// and can publish a "newer build" (a changed service worker and start page) on demand.
import { readFile } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

export const buildMarker = 'kivolo-test-build';

export interface UpdateServer {
  origin: string;
  /** The manifest body served at /oyun/version.json. */
  manifest: string;
  /** 2 serves the newer build; 'broken' a worker that cannot install. */
  build: 1 | 2 | 'broken';
  /** Holds the newer build's start page back this long while its worker installs. */
  installDelayMs: number;
  /** Every path asked for, in order. */
  requests: string[];
  /** Answers the manifest request in place of `manifest`, when set. */
  answerManifest: ((res: ServerResponse) => void) | null;
  close(): Promise<void>;
}

/** The production build that Playwright's web server made for this run. */
export function distFolder(): string {
  return join(process.cwd(), `test-results/dist-${process.env.KIVOLO_E2E_PORT}`);
}

export async function startUpdateServer(dist = distFolder()): Promise<UpdateServer> {
  const state: UpdateServer = {
    origin: '',
    manifest: '{"latestCode": 11}',
    build: 1,
    installDelayMs: 0,
    requests: [],
    answerManifest: null,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
  const server: Server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    state.requests.push(path);
    if (path === '/oyun/version.json' && state.answerManifest) {
      state.answerManifest(res);
      return;
    }
    if (path === '/oyun/version.json') {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      res.end(state.manifest);
      return;
    }
    const file = normalize(path === '/' ? '/index.html' : path);
    if (file.includes('..')) {
      res.writeHead(400).end();
      return;
    }
    let body: Buffer | string;
    try {
      body = await readFile(join(dist, file));
    } catch {
      res.writeHead(404).end();
      return;
    }
    if (state.build === 'broken' && file === '/sw.js') {
      res.writeHead(200, { 'Content-Type': types['.js']!, 'Cache-Control': 'no-cache' });
      res.end("self.addEventListener('install', (e) => e.waitUntil(Promise.reject(new Error('broken'))));");
      return;
    }
    if (state.build === 2 && file === '/sw.js') {
      // A new start page means a new revision in the worker's precache list.
      body = body.toString().replace(/(url:"index\.html",revision:")([^"]*)/, '$1$2-2');
    }
    if (state.build === 2 && file === '/index.html') {
      body = body.toString().replace('<head>', `<head><meta name="${buildMarker}" content="2">`);
      if (state.installDelayMs) await new Promise((r) => setTimeout(r, state.installDelayMs));
    }
    res.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return state;
}
