import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import type { Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

// The server as `npm start` runs it, in its own process, over a small build of its own.
const page = `<!doctype html><title>tavrin</title>${'<p>tavrin</p>'.repeat(100)}`;
const script = `console.info(${JSON.stringify('x'.repeat(4000))});`;
const hashedScript = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

let root: string;
let server: ChildProcess;
let url: string;
let unreadable: Server;

function writeWithCopies(path: string, content: string) {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, content);
  writeFileSync(`${path}.br`, brotliCompressSync(content));
  writeFileSync(`${path}.gz`, gzipSync(content));
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'tavrin-serve-'));
  writeWithCopies(join(root, 'index.html'), page);
  writeWithCopies(join(root, hashedScript), script);
  writeFileSync(join(root, 'sw.js'), script);
  // A socket where a file is expected: it lists, but opening it to read fails.
  unreadable = createServer();
  await new Promise<void>((done) => unreadable.listen(join(root, 'broken.js'), done));

  server = spawn(process.execPath, [resolve(__dirname, 'serve.mjs'), '--root', root], {
    env: { ...process.env, PORT: '0' },
  });
  url = await new Promise<string>((done, fail) => {
    server.stdout?.on('data', (chunk: Buffer) => {
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(chunk.toString());
      if (found) done(found[0]);
    });
    server.once('exit', (code) => fail(new Error(`server ended with ${code}`)));
  });
}, 30_000);

afterAll(async () => {
  server.kill();
  await new Promise<void>((done) => unreadable.close(() => done()));
  rmSync(root, { recursive: true, force: true });
});

async function get(path: string) {
  const response = await fetch(url + path);
  return { status: response.status, headers: response.headers, body: await response.text() };
}

/** A request with a Host header of our choosing (fetch won't), as a rebinding page would send. */
function rawRequest(path: string, host: string) {
  return new Promise<{ status: number; headers: Headers; body: string }>((done, fail) => {
    const req = request(url + path, { headers: { Host: host } }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        done({
          status: response.statusCode ?? 0,
          headers: new Headers(response.headers as Record<string, string>),
          body,
        }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the web server', () => {
  it.each([
    ['the page, in brotli', '/', 'br', 'br', 'no-cache'],
    ['the page, in gzip', '/', 'gzip', 'gzip', 'no-cache'],
    ['the page, plain', '/', 'identity', null, 'no-cache'],
    [
      'a hashed script',
      hashedScript,
      'gzip, deflate, br',
      'br',
      'public, max-age=31536000, immutable',
    ],
    ['the service worker', '/sw.js', 'br', null, 'no-cache'],
    ['a route of the app', '/saved', 'br', 'br', 'no-cache'],
  ])(
    'serves %s compressed as asked, cached as it may be',
    async (_, path, accept, encoding, cache) => {
      const response = await fetch(url + path, { headers: { 'Accept-Encoding': accept } });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-encoding')).toBe(encoding);
      expect(response.headers.get('cache-control')).toBe(cache);
      // fetch decodes the body: it is the file itself.
      expect(await response.text()).toBe(
        path === hashedScript || path === '/sw.js' ? script : page,
      );
    },
  );

  it('sends the security headers with every answer, the framing rule included', async () => {
    for (const path of ['/', hashedScript, '/missing.js']) {
      const { headers } = await get(path);
      expect(headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      expect(headers.get('content-security-policy')).toContain("connect-src 'self'");
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('no-referrer');
    }
  });

  it('answers HEAD with the length of what GET would send, and no body', async () => {
    const head = await fetch(url + '/', { method: 'HEAD', headers: { 'Accept-Encoding': 'br' } });
    expect(head.headers.get('content-length')).toBe(String(brotliCompressSync(page).length));
    expect(await head.text()).toBe('');
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS'])('refuses %s with 405', async (method) => {
    const response = await fetch(url + '/', { method });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, HEAD');
  });

  it.each([
    ['localhost:8081', 200],
    ['127.0.0.1', 200],
    ['[::1]:8081', 200],
    ['tavrin.example', 403],
    ['127.0.0.1.example:8081', 403],
  ])('with Host %s answers %i', async (host, status) => {
    expect((await rawRequest('/', host)).status).toBe(status);
  });

  it('says 404 for a missing file, not the page', async () => {
    const { status, body } = await get('/missing.js');
    expect(status).toBe(404);
    expect(body).not.toContain('<title>');
  });

  it('fails a request for a file it cannot read, and keeps serving', async () => {
    expect((await get('/broken.js')).status).toBe(500);
    expect(server.exitCode).toBeNull();
    expect((await get('/')).status).toBe(200);
  });
});
