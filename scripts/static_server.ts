import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Kinds worth compressing; pictures and fonts of the export are compressed already or small.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.map', '.wasm', '.ttf']);
// A content hash in the name ("index-<32 hex>.js", "font.<32 hex>.ttf"): the file never
// changes under that name, so browsers may keep it for a year without asking again.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const LONG_CACHE = 'public, max-age=31536000, immutable';

type Encoded = { gzip: Buffer; br: Buffer };

function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  const accepted = (acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, quality]) => quality === undefined || !/^q=0(\.0*)?$/.test(quality.trim()))
    .map(([name]) => name.toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return undefined;
}

/**
 * Serves an exported web build on loopback; unknown paths get index.html (client routes).
 * Text (JavaScript above all) goes out compressed, brotli or gzip as the browser accepts;
 * files with a content hash in their name are sent with a year-long cache lifetime, the
 * rest (index.html) are checked again on each load.
 */
export async function serveStatic(
  root: string,
  port: number,
): Promise<{ url: string; close(): Promise<void> }> {
  const base = path.resolve(root);
  // Compressed once per file and kept: the build does not change while it is served.
  const encoded = new Map<string, Encoded>();
  const encode = (file: string): Encoded => {
    let entry = encoded.get(file);
    if (!entry) {
      const bytes = fs.readFileSync(file);
      entry = {
        gzip: gzipSync(bytes, { level: 9 }),
        br: brotliCompressSync(bytes, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
        }),
      };
      encoded.set(file, entry);
    }
    return entry;
  };

  // The scripts are compressed before the first request, so no load waits for it.
  for (const file of listFiles(path.join(base, '_expo'))) if (file.endsWith('.js')) encode(file);

  // Any address the browser sends opens the app, which draws its own not-found view for one
  // it does not know: a malformed escape, an encoded "../" or a very long id never reaches
  // a file outside the build, and never stops the server.
  const fileFor = (url: string | undefined): string => {
    const pathname = requestPath(url);
    const file = pathname === null ? base : path.resolve(base, `.${pathname}`);
    if (!file.startsWith(base + path.sep) || !isFile(file)) return path.join(base, 'index.html');
    return file;
  };

  const server = http.createServer((req, res) => {
    try {
      send(req, res, fileFor(req.url));
    } catch (error) {
      console.error(`static server: ${req.method} ${req.url}:`, error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  const send = (req: http.IncomingMessage, res: http.ServerResponse, file: string): void => {
    const extension = path.extname(file);
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(path.basename(file)) ? LONG_CACHE : 'no-cache',
    };
    const encoding = COMPRESSIBLE.has(extension)
      ? pickEncoding(req.headers['accept-encoding'])
      : undefined;
    if (encoding) {
      const body = encode(file)[encoding];
      headers['Content-Encoding'] = encoding;
      headers['Content-Length'] = body.length;
      headers.Vary = 'Accept-Encoding';
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    if (COMPRESSIBLE.has(extension)) headers.Vary = 'Accept-Encoding';
    headers['Content-Length'] = fs.statSync(file).size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** The decoded path of a request's address; null when it cannot be read. */
function requestPath(url: string | undefined): string | null {
  try {
    const pathname = decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
    return pathname.includes('\0') ? null : pathname;
  } catch {
    return null;
  }
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function listFiles(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}
