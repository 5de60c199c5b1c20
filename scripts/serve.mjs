// Serves the exported web build from dist/ on 127.0.0.1 only, with the compressed copies made at
// export time, long caching for content-hashed files and the app's security headers, and short
// limits on how long a connection may sit silent or take over its request.
// Usage: node scripts/serve.mjs [--root DIR]   (PORT and ALLOWED_HOSTS from the environment)
import { Buffer } from 'node:buffer';
import { existsSync } from 'node:fs';
import { ServerResponse, STATUS_CODES } from 'node:http';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { contentHashed } from './web/contentHashed.mjs';
import { contentSecurityPolicy } from './web/contentSecurityPolicy.mjs';

export const distFolder = resolve(fileURLToPath(new URL('../dist', import.meta.url)));

/** The names a browser on this machine uses; any other Host is refused (DNS rebinding). */
export const loopbackHosts = ['127.0.0.1', 'localhost', '[::1]'];

// The app never talks to the network; the browser is told so too.
const securityHeaders = {
  'Content-Security-Policy': contentSecurityPolicy,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** In milliseconds: a connection silent that long, a request not in by then, an idle kept-alive one. */
export const defaultLimits = { idle: 10_000, request: 10_000, keepAlive: 5_000 };

// Node and fastify write some answers themselves, before any hook runs (a bad URL, a missing Host,
// an Expect it can't meet): every response starts out with the headers.
class ResponseWithSecurityHeaders extends ServerResponse {
  constructor(request, options) {
    super(request, options);
    for (const [name, value] of Object.entries(securityHeaders)) this.setHeader(name, value);
  }
}

const clientErrors = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive.'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
};

/** A request that can't be parsed or came too slowly has no response object: write it by hand. */
function answerClientError(error, socket) {
  // Mid-answer, another status line would garble the one already on its way.
  if (error.code !== 'ECONNRESET' && socket.writable && !socket._httpMessage?.headersSent) {
    const [status, text] = clientErrors[error.code] ?? [400, 'The request could not be read.'];
    const headers = {
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
      Connection: 'close',
      ...securityHeaders,
    };
    const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${text}`);
  }
  socket.destroy();
}

// A compressed copy asked for by its own name is sent as what it is, not as the file it holds.
const compressedTypes = { br: 'application/x-brotli', gz: 'application/gzip' };

const forever = 'public, max-age=31536000, immutable';
// Everything else (the page, the service worker, the manifest, the icons) is checked each time.
const revalidate = 'no-cache';

function hostName(host) {
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return undefined;
  }
}

function plain(reply, status, text) {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

/**
 * Starts serving `root`; port 0 picks a free port. `limits` overrides some of `defaultLimits`.
 * Resolves to { url, close }.
 */
export async function serveDist({
  root = distFolder,
  port = 0,
  hosts = loopbackHosts,
  limits = {},
} = {}) {
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No web build in ${root}: run "npm run export:web" first.`);
  }
  const allowedHosts = new Set(hosts);
  const timeouts = { ...defaultLimits, ...limits };
  const server = Fastify({
    logger: false,
    connectionTimeout: timeouts.idle,
    requestTimeout: timeouts.request,
    keepAliveTimeout: timeouts.keepAlive,
    clientErrorHandler: answerClientError,
    http: {
      ServerResponse: ResponseWithSecurityHeaders,
      headersTimeout: timeouts.request,
      // Node looks for requests past their time only this often (30 s unless told).
      connectionsCheckingInterval: Math.min(1_000, timeouts.request),
    },
  });

  server.addHook('onRequest', async (request, reply) => {
    if (!allowedHosts.has(hostName(request.headers.host ?? ''))) {
      return plain(reply, 403, 'This host name is not served here.');
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      reply.header('Allow', 'GET, HEAD');
      return plain(reply, 405, 'Only GET and HEAD are served.');
    }
  });

  await server.register(fastifyStatic, {
    root,
    preCompressed: true,
    index: ['index.html'],
    cacheControl: false,
    setHeaders(reply, path) {
      const original = path.replace(/\.(br|gz)$/, '');
      reply.header('Cache-Control', contentHashed.test(original) ? forever : revalidate);
      const asked = /\.(br|gz)$/.exec(new URL(reply.request.url, 'http://localhost').pathname);
      if (asked) reply.header('Content-Type', compressedTypes[asked[1]]);
    },
  });

  // Any other path without an extension is the single-page app itself.
  server.setNotFoundHandler((request, reply) => {
    const { pathname } = new URL(request.url, 'http://localhost');
    if (/\.[^/]*$/.test(pathname)) return plain(reply, 404, 'Not found');
    return reply.sendFile('index.html');
  });
  // A file that can't be read (removed mid-request, say) fails that request, not the server.
  server.setErrorHandler((error, request, reply) => {
    const status = error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    return plain(reply, status, status === 500 ? 'The file could not be read.' : error.message);
  });

  await server.listen({ port, host: '127.0.0.1' });
  const { port: boundPort } = server.server.address();
  // Named by host, not address: passkeys work only on a domain name, and localhost is one.
  return { url: `http://localhost:${boundPort}`, close: () => server.close() };
}

function rootArgument(argv) {
  const flag = argv.indexOf('--root');
  if (flag === -1) return distFolder;
  if (!argv[flag + 1]) throw new Error('--root needs a folder');
  return resolve(argv[flag + 1]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8081);
  const extraHosts = (process.env.ALLOWED_HOSTS ?? '').split(',').filter(Boolean);
  serveDist({
    root: rootArgument(process.argv.slice(2)),
    port,
    hosts: [...loopbackHosts, ...extraHosts],
  }).then(
    ({ url }) => console.log(`tavrin is running at ${url} (Ctrl+C stops it)`),
    (error) => {
      console.error(
        error.code === 'EADDRINUSE'
          ? `Port ${port} is taken: set PORT to another one.`
          : error.message,
      );
      process.exit(1);
    },
  );
}
