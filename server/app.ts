import { existsSync } from 'node:fs';
import { join, sep } from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { AccountStore, bearerToken } from './accounts';
import { privacyPage, termsPage } from './legal';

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
}

declare module 'fastify' {
  interface FastifyRequest {
    accountId: number | null;
  }
}

const authLimitBytes = 16 * 1024;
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

function textField(body: unknown, key: string): string | null {
  if (!isRecord(body)) return null;
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

function errorText(err: FastifyError): string {
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'body too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'unsupported content type';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'body is not valid JSON';
    default:
      return err.message || 'bad request';
  }
}

/** Builds the server: the built app at "/", the API under "/api", the legal pages under "/legal". */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const syncLimitBytes = options.syncLimitBytes ?? 1024 * 1024;
  const imageLimitBytes = options.imageLimitBytes ?? 10 * 1024 * 1024;
  const store = new AccountStore(options.dataDir);

  // No logger: request headers carry tokens.
  const app = Fastify({ logger: false, bodyLimit: authLimitBytes });
  app.addHook('onClose', async () => store.close());
  app.decorateRequest('accountId', null);

  app.setErrorHandler((err: FastifyError, _req, reply) => {
    const status =
      typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500
        ? err.statusCode
        : 500;
    if (status === 500) console.error(`Verdika: ${err.code ?? err.name}: ${err.message}`);
    return fail(reply, status, status === 500 ? 'internal error' : errorText(err));
  });

  await app.register(cors, {
    origin: [...options.corsOrigins],
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, { throwFileSizeLimit: true });

  const staticDir = join(options.distDir, 'static') + sep;
  await app.register(fastifyStatic, {
    root: options.distDir,
    prefix: '/',
    suppressWarning: true,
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
    const isApi = path === '/api' || path.startsWith('/api/');
    // A path without a file extension is one of the app's own pages: the app handles it.
    if ((req.method === 'GET' || req.method === 'HEAD') && !isApi && !/\.[^/]*$/.test(path)) {
      return sendApp(reply);
    }
    return fail(reply, 404, 'not found');
  });

  const authenticate =
    (required: boolean) =>
    async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
      const header = req.headers.authorization;
      if (header === undefined && !required) return undefined;
      const token = bearerToken(header);
      const accountId = token === null ? null : store.accountOf(token);
      if (accountId === null) return fail(reply, 401, 'missing or unknown token');
      req.accountId = accountId;
      return undefined;
    };

  app.get('/legal/terms.html', (_req, reply) => reply.type('text/html; charset=utf-8').send(termsPage));
  app.get('/legal/privacy.html', (_req, reply) => reply.type('text/html; charset=utf-8').send(privacyPage));

  await app.register(
    async (api) => {
      api.get('/health', () => ({ ok: true }));

      api.post('/auth/guest', (req, reply) => {
        const name = textField(req.body, 'name');
        if (name === null) return fail(reply, 400, 'body must be a JSON object with a text "name"');
        return { ok: true, token: store.signInGuest(name.trim()) };
      });

      api.post('/auth/verify-otp', (req, reply) => {
        const phone = textField(req.body, 'phone');
        if (phone === null) return fail(reply, 400, 'body must be a JSON object with a text "phone"');
        // "+998 90 123 45 67" and "+998 901234567" are the same number.
        return { ok: true, token: store.signInPhone(phone.replace(/\s+/g, '')) };
      });

      api.post('/sync', { bodyLimit: syncLimitBytes, onRequest: authenticate(true) }, (req, reply) => {
        const read = readBackup(req.body);
        if ('error' in read) return fail(reply, 400, read.error);
        store.saveBackup(req.accountId!, read.backup);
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
