import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DoubleContextImpl, type DoubleContext } from './context';
import { answerPreflight, applyCors, isPreflight } from './cors';
import { HttpAnswer, parseBody, readBody, sendJson, type DoubleRequest } from './http';
import { LiveSocketServer } from './live_socket';
import { LiveTree } from './live_tree';
import { Router } from './router';
import { registerAll } from './routes';
import { writeRule, type ScriptRule } from './scripts';

export interface DoubleOptions {
  /** 0 picks a free port. Default 0. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  autopilot?: boolean;
  quiet?: boolean;
  /** Seeded at start. Default "default". */
  scenario?: string;
}

export interface DoubleServer {
  /** e.g. "http://127.0.0.1:43123", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  /** In-process access for unit tests and tools: the shared context and the router. */
  readonly ctx: DoubleContext;
  readonly router: Router;
  close(): Promise<void>;
}

const CONTROL_PREFIX = '/__control/';

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export async function startDouble(opts: DoubleOptions = {}): Promise<DoubleServer> {
  const live = new LiveTree();
  const ctx = new DoubleContextImpl(live, opts.autopilot ?? false, opts.quiet ?? false);
  const router = new Router();
  registerAll(router, ctx);
  if (!ctx.seed(opts.scenario ?? 'default')) throw new Error(`Unknown scenario ${opts.scenario ?? ''}`);

  const sockets = new LiveSocketServer(live);
  const pending = new Set<NodeJS.Timeout>();
  let closing = false;

  const later = (ms: number, fn: () => void): void => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      fn();
    }, ms);
    pending.add(timer);
  };

  const runScript = (rule: ScriptRule, req: IncomingMessage, res: ServerResponse): void => {
    const act = () => {
      if (rule.noAnswer === true) req.socket.destroy();
      else writeRule(res, rule);
    };
    if (rule.delayMs !== undefined && rule.delayMs > 0) later(rule.delayMs, act);
    else act();
  };

  const handle = async (raw: IncomingMessage, res: ServerResponse): Promise<void> => {
    const corsOk = applyCors(raw, res);
    if (isPreflight(raw)) {
      answerPreflight(raw, res, corsOk);
      return;
    }
    const url = new URL(raw.url ?? '/', 'http://double.invalid');
    const method = (raw.method ?? 'GET').toUpperCase();
    const body = await readBody(raw);
    const contentType = raw.headers['content-type'] ?? '';
    const parsed = await parseBody(contentType, body);
    const req: DoubleRequest = {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      headers: headerRecord(raw),
      body,
      json: parsed.json,
      form: parsed.form,
      files: parsed.files,
      params: {},
      ctx,
      raw,
    };
    const isControl = req.path.startsWith(CONTROL_PREFIX);
    if (!isControl) {
      ctx.requests.record(req);
      const rule = ctx.scripts.take(method, req.path, req.query);
      if (rule !== undefined) {
        runScript(rule, raw, res);
        return;
      }
    }
    const found = router.lookup(method, req.path);
    if (found.kind === 'none') {
      sendJson(res, 404, {
        success: false,
        message: `The route ${req.path.replace(/^\//, '')} could not be found.`,
      });
      return;
    }
    if (found.kind === 'wrong-method') {
      sendJson(
        res,
        405,
        { success: false, message: `The ${method} method is not supported for this route.` },
        { Allow: found.allowed.join(', ') },
      );
      return;
    }
    req.params = found.match.params;
    const result = await found.match.handler(req, res);
    if (res.writableEnded || res.headersSent) return;
    if (result instanceof HttpAnswer) sendJson(res, result.status, result.body, result.headers);
    else if (result === undefined)
      sendJson(res, 500, { success: false, message: `The double gave no answer for ${req.path}` });
    else sendJson(res, 200, result);
  };

  const server = createServer((raw, res) => {
    handle(raw, res).catch((error: unknown) => {
      if (res.writableEnded || res.headersSent) return;
      if (error instanceof HttpAnswer) {
        sendJson(res, error.status, error.body, error.headers);
        return;
      }
      if (!ctx.quiet) console.error('double: handler failed', error);
      const message = error instanceof Error ? error.message : String(error);
      sendJson(res, 500, { success: false, message: `Server Error: ${message}` });
    });
  });
  server.on('upgrade', (req, socket, head: Buffer) => {
    if (closing || !sockets.handleUpgrade(req, socket, head)) socket.destroy();
  });
  server.on('clientError', (_error, socket) => {
    socket.destroy();
  });

  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    ctx,
    router,
    async close() {
      if (closing) return;
      closing = true;
      ctx.runReset();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      await sockets.close();
      await new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
        server.closeAllConnections();
      });
    },
  };
}
