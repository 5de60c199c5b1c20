import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, createServer } from 'node:net';
import type { Server, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';

// The server as `npm start` runs it, in its own process, over a small build of its own.
const page = `<!doctype html><title>tavrin</title>${'<p>tavrin</p>'.repeat(100)}`;
const script = `console.info(${JSON.stringify('x'.repeat(4000))});`;
const hashedScript = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

// A second server, with limits (ms) short enough to wait for.
const shortLimits = { idle: 300, request: 1_000, keepAlive: 100 };

let root: string;
let server: ChildProcess;
let url: string;
let shortServer: ChildProcess;
let shortUrl: string;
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
  const serve = pathToFileURL(resolve(__dirname, 'serve.mjs')).href;
  shortServer = spawn(process.execPath, [
    '--input-type=module',
    '--eval',
    `import { serveDist } from ${JSON.stringify(serve)};
     const { url } = await serveDist({ root: ${JSON.stringify(root)}, limits: ${JSON.stringify(shortLimits)} });
     console.log(url);`,
  ]);
  [url, shortUrl] = await Promise.all([listening(server), listening(shortServer)]);
}, 30_000);

afterAll(async () => {
  await Promise.all([stop(server), stop(shortServer)]);
  await new Promise<void>((done) => unreadable.close(() => done()));
  rmSync(root, { recursive: true, force: true });
});

/** Ends a server process and resolves once it is gone: nothing of it outlives the tests. */
function stop(child: ChildProcess) {
  return new Promise<void>((done) => {
    if (child.exitCode !== null || child.signalCode !== null) return done();
    child.once('exit', () => done());
    child.kill();
  });
}

function listening(child: ChildProcess) {
  return new Promise<string>((done, fail) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      const found = /http:\/\/localhost:\d+/.exec(chunk.toString());
      if (found) done(found[0]);
    });
    child.once('exit', (code) => fail(new Error(`server ended with ${code}`)));
  });
}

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

/** Connects, lets `talk` use the socket and, once the server closes it, resolves to what it sent. */
function untilClosedByServer(address: string, talk: (socket: Socket) => void) {
  return new Promise<string>((done) => {
    const { hostname, port } = new URL(address);
    const socket = connect(Number(port), hostname);
    let received = '';
    socket.on('data', (chunk) => (received += chunk));
    // A reset ends in 'close' too.
    socket.on('error', () => {});
    socket.on('close', () => done(received));
    talk(socket);
  });
}

/** Status and headers of a raw answer; status is null when nothing was sent. */
function parseAnswer(answer: string) {
  const [statusLine, ...lines] = answer.split('\r\n\r\n')[0].split('\r\n');
  const headers = new Headers(
    lines.map((line): [string, string] => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon), line.slice(colon + 1)];
    }),
  );
  return { status: answer ? Number(statusLine.split(' ')[1]) : null, headers };
}

function expectSecurityHeaders(headers: Headers) {
  expect(headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  expect(headers.get('x-content-type-options')).toBe('nosniff');
  expect(headers.get('referrer-policy')).toBe('no-referrer');
}

const requestForRoot = 'GET / HTTP/1.1\r\nHost: localhost\r\n';

/** Sends `opening`, then one more byte every 50 ms: never silent, never done. */
function dribbling(opening: string) {
  return (socket: Socket) => {
    socket.write(opening);
    const drip = setInterval(() => socket.write('x'), 50);
    socket.once('close', () => clearInterval(drip));
  };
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

  it.each([
    ['a request line it cannot read', 400, 'NOT HTTP\r\n\r\n'],
    ['a malformed URL', 400, 'GET /%zz HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n'],
    ['a request without Host', 400, 'GET / HTTP/1.1\r\nConnection: close\r\n\r\n'],
    ['headers too large', 431, `${requestForRoot}X-Filler: ${'x'.repeat(20_000)}\r\n\r\n`],
    [
      'an expectation it cannot meet',
      417,
      `${requestForRoot}Expect: nothing\r\nConnection: close\r\n\r\n`,
    ],
    [
      'a missing file',
      404,
      'GET /missing.js HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n',
    ],
    [
      'a POST',
      405,
      `POST / HTTP/1.1\r\nHost: localhost\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`,
    ],
    ['a foreign Host', 403, 'GET / HTTP/1.1\r\nHost: tavrin.example\r\nConnection: close\r\n\r\n'],
  ])('answers %s with %i and the security headers', async (_, status, request) => {
    const answer = await untilClosedByServer(url, (socket) => socket.write(request));
    const { status: received, headers } = parseAnswer(answer);
    expect(received).toBe(status);
    expectSecurityHeaders(headers);
  });

  it.each([
    ['a brotli copy fetched by name', 'application/x-brotli', `${hashedScript}.br`, 'br', null],
    ['a gzip copy fetched by name', 'application/gzip', '/index.html.gz', 'gzip', null],
    [
      'the script, brotli-encoded,',
      'application/javascript; charset=utf-8',
      hashedScript,
      'br',
      'br',
    ],
  ])('sends %s as %s', async (_, type, path, accept, encoding) => {
    const response = await fetch(url + path, { headers: { 'Accept-Encoding': accept } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('content-encoding')).toBe(encoding);
  });

  it.each([
    ['sends nothing', () => {}, null],
    ['sends its headers a byte at a time', dribbling(`${requestForRoot}X-Slow: `), 408],
    [
      'sends its body a byte at a time',
      dribbling(`${requestForRoot}Content-Length: 1000\r\n\r\n`),
      200,
    ],
    ['stays open after an answer', (socket: Socket) => socket.write(`${requestForRoot}\r\n`), 200],
  ])(
    'closes a connection that %s',
    async (_, talk, status) => {
      const { status: received, headers } = parseAnswer(await untilClosedByServer(shortUrl, talk));
      expect(received).toBe(status);
      if (status) expectSecurityHeaders(headers);
    },
    10_000,
  );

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
