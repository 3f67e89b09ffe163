/*
 * Runs the static server on a throwaway build in a temporary folder and checks its answers to odd,
 * unreadable and ordinary requests. The files are written as the module loads, `beforeAll` starts
 * the one server the tests share, and `afterAll` closes it before deleting the folder. Odd
 * addresses go through `rawRequest` over a bare socket, because `fetch` would normalise or refuse
 * some of them before sending.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serveStatic } from '../static_server';

// A small build: the page, one hashed script, and a secret beside the build folder that no
// address may reach.
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
const root = path.join(folder, 'dist');
const SCRIPT = `/_expo/static/js/web/index-${'a'.repeat(32)}.js`;
fs.mkdirSync(path.join(root, path.dirname(SCRIPT)), { recursive: true });
fs.writeFileSync(path.join(root, 'index.html'), '<html>the app</html>');
fs.writeFileSync(path.join(root, SCRIPT), 'console.log("entry");');
fs.writeFileSync(path.join(folder, 'secret.txt'), 'not for the web');

let server: Awaited<ReturnType<typeof serveStatic>>;
let port: number;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one is read back from the server's url.
  server = await serveStatic(root, 0);
  port = Number(new URL(server.url).port);
});

afterAll(async () => {
  await server.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

/** Sends a raw request line, as a browser or a probe may, and answers the reply's text. */
function rawRequest(target: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      // `Connection: close` asks the server to hang up after its reply; the promise resolves on
      // `end`, so a connection kept alive would hold the test up.
      socket.write(`GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
    });
    let reply = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (reply += chunk));
    socket.on('end', () => resolve(reply));
    socket.on('error', reject);
  });
}

function statusOf(reply: string): number {
  // `HTTP/1.1 200 OK` splits at its spaces, so item 1 is `200`; an empty reply gives NaN, which
  // matches no expected status.
  return Number(reply.split(' ')[1]);
}

describe('the static server', () => {
  it.each([
    ['a malformed escape', '/profile/view/%E0%A4%A'],
    ['a lone percent sign', '/search?q=%'],
    ['an encoded "../"', '/%2E%2E%2Fsecret.txt'],
    ['an encoded "../" inside a route', '/p/%2E%2E%2F%2E%2E%2Fsecret.txt'],
    ['a plain "../"', '/../secret.txt'],
    ['an encoded slash in an id', '/project/abc%2Fdef'],
    ['an encoded null byte', '/p/%00'],
    ['a very long id', `/profile/view/${'f'.repeat(5000)}`],
    ['an absolute-form address', 'http://elsewhere.example/p/1'],
    ['a double slash', '//elsewhere.example/p/1'],
  ])('answers %s with the app and goes on', async (_case, target) => {
    const reply = await rawRequest(target);
    expect(statusOf(reply)).toBe(200);
    expect(reply).toContain('<html>the app</html>');
    expect(reply).not.toContain('not for the web');
  });

  it('answers a request it cannot read with 400 and goes on', async () => {
    expect(statusOf(await rawRequest('/a b c'))).toBe(400);
    expect(statusOf(await rawRequest('/p/\u0001'))).toBe(400);
    // An ordinary request after the two refused ones shows that the server still answers.
    expect(statusOf(await rawRequest('/'))).toBe(200);
  });

  it("still serves the build's own files", async () => {
    const response = await fetch(`${server.url}${SCRIPT}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toContain('immutable');
    expect(await response.text()).toBe('console.log("entry");');
  });
});
