import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { join, sep } from 'node:path';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { AccountStore, bearerToken, type SignIn } from './accounts';
import { legalPageHeaders, refusalHeaders, securityHeaders } from './headers';
import { privacyPage, termsPage } from './legal';
import {
  defaultEntryLimitPerMinute,
  defaultImageLimitBytes,
  defaultRequestTimeoutMs,
  defaultSyncLimitBytes,
  entryLimitBytes,
  maxJsonDepth,
} from './limits';

/** A diagnosis of one plant picture, as the app reads it. */
export interface DiagnosisAnswer {
  readonly plant: string;
  readonly disease: string;
  readonly confidence: number;
  readonly healthy: boolean;
  readonly description: string;
  readonly treatment: readonly string[];
  readonly prevention: readonly string[];
}

/** A diagnosis model: the picture's bytes in, an answer out (null when it has none). */
export type Diagnose = (bytes: Uint8Array) => Promise<DiagnosisAnswer | null>;

export interface ServerOptions {
  /** Folder of the SQLite file; made when missing. */
  readonly dataDir: string;
  /** The built app; it may be missing, then only the API answers. */
  readonly distDir: string;
  /** Origins whose pages may call the API. */
  readonly corsOrigins: readonly string[];
  /** Without one, "/api/detect" answers 503 and the app diagnoses on the device. */
  readonly diagnose?: Diagnose;
  readonly syncLimitBytes?: number;
  readonly imageLimitBytes?: number;
  /** Entries ("/auth/guest" and "/auth/verify-otp" together) one address may make a minute. */
  readonly entryLimitPerMinute?: number;
  /** The time a request's headers and body have to arrive in; the connection is closed after it. */
  readonly requestTimeoutMs?: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    signIn: SignIn | null;
  }
}

const notBuiltText =
  'Verdika: the app is not built yet. Run `npm run build` (or start with `npm start`), then reload this page.\n';

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ ok: false, error });
}

/** The backup as it is kept, or the reason the body is not one. */
function readBackup(body: unknown): { backup: string } | { error: string } {
  if (!isRecord(body)) return { error: 'body must be a JSON object' };
  const lists: Record<string, Json[]> = {};
  for (const key of ['plants', 'reminders', 'detections']) {
    const list = body[key];
    if (!Array.isArray(list)) return { error: `"${key}" must be an array` };
    if (!list.every(isRecord)) return { error: `every item of "${key}" must be a JSON object` };
    lists[key] = list;
  }
  return { backup: JSON.stringify(lists) };
}

/** Whether a JSON text nests arrays and objects deeper than `limit`. */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // Skip the string, escapes included.
      for (i++; i < text.length; i++) {
        const d = text.charCodeAt(i);
        if (d === 0x5c) i++;
        else if (d === 0x22) break;
      }
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}

/** An error whose text the client may see as it is. */
class Refusal extends Error {
  readonly code = 'VERDIKA_REFUSAL';
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

function textField(body: unknown, key: string): string | null {
  if (!isRecord(body)) return null;
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

/** The text of a refusal; the framework's own messages may echo the request, so they stay inside. */
function errorText(err: FastifyError, status: number): string {
  if (err instanceof Refusal) return err.message;
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'body too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'unsupported content type';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'body is not valid JSON';
    case 'FST_ERR_BAD_URL':
      return 'malformed URL';
    default:
      return (STATUS_CODES[status] ?? 'bad request').toLowerCase();
  }
}

function statusOf(err: FastifyError): number {
  const status = err.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : 500;
}

/** Answers a request the HTTP parser refused, or one that did not arrive in time, and closes it. */
function refuseConnection(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text] =
    err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'request timeout']
      : err.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'headers too large']
        : [400, 'bad request'];
  const body = JSON.stringify({ ok: false, error: text });
  if (socket.writable) {
    const headers = Object.entries(refusalHeaders)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `${headers}Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** A path under "/api", however it is written ("/API/health", "//api/x"). */
function isApiPath(path: string): boolean {
  return /^\/+api(\/|$)/i.test(path);
}

/** Builds the server: the built app at "/", the API under "/api", the legal pages under "/legal". */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const syncLimitBytes = options.syncLimitBytes ?? defaultSyncLimitBytes;
  const imageLimitBytes = options.imageLimitBytes ?? defaultImageLimitBytes;
  const requestTimeout = options.requestTimeoutMs ?? defaultRequestTimeoutMs;
  const store = new AccountStore(options.dataDir);

  const app = Fastify({
    // No logger: request headers carry tokens.
    logger: false,
    bodyLimit: entryLimitBytes,
    // Headers and body together must arrive within `requestTimeout` (checked every second),
    // the headers within 10 s; a kept-alive connection with nothing to do is closed after 5 s,
    // one whose answer stops moving after `requestTimeout` + 5 s.
    requestTimeout,
    connectionTimeout: requestTimeout + 5_000,
    keepAliveTimeout: Math.min(5_000, requestTimeout),
    http: {
      requestTimeout,
      headersTimeout: Math.min(10_000, requestTimeout),
      connectionsCheckingInterval: Math.min(1_000, requestTimeout),
    },
    clientErrorHandler: refuseConnection,
    frameworkErrors: (err, _req, reply) => {
      const status = statusOf(err);
      reply.headers(refusalHeaders);
      return fail(reply, status, errorText(err, status));
    },
    // A request that comes while the server closes is refused below, in the app's own shape.
    return503OnClosing: false,
  });
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onClose', async () => store.close());
  app.decorateRequest('signIn', null);

  app.setErrorHandler((err: FastifyError, _req, reply) => {
    const status = statusOf(err);
    if (status === 500) console.error(`Verdika: ${err.code ?? err.name}: ${err.message}`);
    return fail(reply, status, status === 500 ? 'internal error' : errorText(err, status));
  });

  // The whole body is parsed and checked before a route sees it: nesting deep enough to
  // overflow the stack of whatever walks it later is refused here.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = body as string;
    if (nestsDeeperThan(text, maxJsonDepth)) {
      done(new Refusal(400, `body nests deeper than ${maxJsonDepth} levels`), undefined);
      return;
    }
    parseJson(req, text, done);
  });

  await app.register(helmet, securityHeaders(options.distDir));

  await app.register(cors, {
    origin: [...options.corsOrigins],
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  // After the security and CORS headers, which the refusal carries too.
  app.addHook('onRequest', async (_req, reply) => {
    if (closing) return fail(reply.header('Connection', 'close'), 503, 'shutting down');
  });
  await app.register(multipart, { throwFileSizeLimit: true });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_req, context) =>
      new Refusal(context.statusCode, `too many entries from this address; try again in ${context.after}`),
  });
  // One budget for both entry routes: a fresh token from either is the same to a script.
  const entryLimit = app.rateLimit({
    max: options.entryLimitPerMinute ?? defaultEntryLimitPerMinute,
    timeWindow: 60_000,
  });

  const staticDir = join(options.distDir, 'static') + sep;
  await app.register(fastifyStatic, {
    root: options.distDir,
    prefix: '/',
    suppressWarning: true,
    // The build writes brotli and gzip copies beside each text file; each client gets what it accepts.
    preCompressed: true,
    // Vite's bundle files carry a content hash; everything else may change with a new build.
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header(
        'Cache-Control',
        path.startsWith(staticDir) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });

  const sendApp = (reply: FastifyReply) => {
    if (!existsSync(join(options.distDir, 'index.html'))) {
      return reply.code(503).type('text/plain; charset=utf-8').send(notBuiltText);
    }
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  };

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]!;
    // A path without a file extension is one of the app's own pages: the app handles it.
    if ((req.method === 'GET' || req.method === 'HEAD') && !isApiPath(path) && !/\.[^/]*$/.test(path)) {
      return sendApp(reply);
    }
    return fail(reply, 404, 'not found');
  });

  /**
   * Finds the sign-in of the request's token. Where a sign-in is required, a missing or unknown token is
   * refused; elsewhere the request goes on without one (a device holding a token this server no longer
   * knows still gets its diagnosis).
   */
  const authenticate =
    (required: boolean) =>
    async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
      const token = bearerToken(req.headers.authorization);
      const signIn = token === null ? null : store.signInOf(token);
      if (signIn === null && required) return fail(reply, 401, 'missing or unknown token');
      req.signIn = signIn;
      return undefined;
    };

  for (const [path, page] of [
    ['/legal/terms.html', termsPage],
    ['/legal/privacy.html', privacyPage],
  ] as const) {
    app.get(path, { helmet: legalPageHeaders }, (_req, reply) =>
      reply.type('text/html; charset=utf-8').send(page),
    );
  }

  await app.register(
    async (api) => {
      api.get('/health', () => ({ ok: true }));

      api.post('/auth/guest', { onRequest: entryLimit }, (req, reply) => {
        const name = textField(req.body, 'name');
        if (name === null) return fail(reply, 400, 'body must be a JSON object with a text "name"');
        return { ok: true, token: store.signInGuest(name.trim()) };
      });

      api.post('/auth/verify-otp', { onRequest: entryLimit }, (req, reply) => {
        const phone = textField(req.body, 'phone');
        if (phone === null) return fail(reply, 400, 'body must be a JSON object with a text "phone"');
        // "+998 90 123 45 67" and "+998 901234567" are the same number.
        return { ok: true, token: store.signInPhone(phone.replace(/\s+/g, '')) };
      });

      api.post('/sync', { bodyLimit: syncLimitBytes, onRequest: authenticate(true) }, (req, reply) => {
        const read = readBackup(req.body);
        if ('error' in read) return fail(reply, 400, read.error);
        store.saveBackup(req.signIn!, read.backup);
        return { ok: true };
      });

      api.post('/detect', { onRequest: authenticate(false) }, async (req, reply) => {
        if (!req.isMultipart())
          return fail(reply, 400, 'expected multipart/form-data with one file part "image"');
        let image: Buffer | null = null;
        let problem: string | null = null;
        try {
          const parts = req.parts({
            limits: {
              fileSize: imageLimitBytes,
              files: 2,
              fields: 2,
              fieldSize: 1024,
              parts: 4,
              headerPairs: 16,
            },
          });
          // Every part is read to its end, so the connection stays usable after a refusal.
          for await (const part of parts) {
            if (part.type !== 'file') {
              problem = 'only one file part "image" is accepted';
            } else if (part.fieldname !== 'image' || image !== null) {
              await part.toBuffer();
              problem = 'only one file part "image" is accepted';
            } else {
              image = await part.toBuffer();
            }
          }
        } catch (err) {
          reply.header('Connection', 'close');
          const { code, statusCode } = err as Partial<FastifyError>;
          if (code === 'FST_REQ_FILE_TOO_LARGE') return fail(reply, 413, 'image too large');
          if (statusCode === 413) return fail(reply, 413, 'too many parts');
          return fail(reply, 400, 'malformed multipart body');
        }
        if (problem !== null) return fail(reply, 400, problem);
        if (image === null) return fail(reply, 400, 'missing file part "image"');
        if (image.length === 0) return fail(reply, 400, 'the image is empty');
        if (!options.diagnose) return fail(reply, 503, 'no diagnosis model is configured');

        let answer: DiagnosisAnswer | null;
        try {
          answer = await options.diagnose(image);
        } catch {
          return fail(reply, 503, 'the diagnosis failed');
        }
        if (answer === null) return fail(reply, 422, 'no diagnosis for this picture');
        return Object.assign({ ok: true }, answer, { ok: true });
      });
    },
    { prefix: '/api' },
  );

  return app;
}
