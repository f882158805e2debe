import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DoubleContextImpl, type DoubleContext } from './context';
import { answerPreflight, applyCors, isPreflight } from './cors';
import { HttpAnswer, parseBody, readBody, sendJson, type DoubleRequest } from './http';
import { LiveSocketServer } from './live_socket';
import { LiveTree } from './live_tree';
import { Router } from './router';
import { registerAll } from './routes';
import { type RecordedAnswer, RepeatBook } from './repeats';
import { writeRule, type ScriptRule } from './scripts';

interface DoubleOptions {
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

/**
 * Flattens the headers to one string per name: a header that arrives as a list is joined with ",
 * ", and one without a value is left out.
 */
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
  // Seeding comes before listening, so an unknown scenario rejects the start without a port having
  // been opened.
  if (!ctx.seed(opts.scenario ?? 'default')) throw new Error(`Unknown scenario ${opts.scenario ?? ''}`);

  const repeats = new RepeatBook();
  // Without this, a repeated request after a reset would get an answer made from the old state.
  ctx.onReset(() => {
    repeats.clear();
  });

  const sockets = new LiveSocketServer(live);
  const pending = new Set<NodeJS.Timeout>();
  let closing = false;

  // Keeps the timer in the pending set until it fires, so close can cancel what has not run yet.
  const later = (ms: number, fn: () => void): void => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      fn();
    }, ms);
    pending.add(timer);
  };

  // The delay also applies to a rule without an answer: with delayMs 500 and noAnswer the
  // connection drops after half a second. A delay of 0 acts at once.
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
    // The base address only makes a relative request path parseable; just the path and the query
    // are read from the result.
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
    // The handler runs, but its answer is lost on the way (the connection drops instead).
    let dropAnswer = false;
    if (!isControl) {
      // Logged before the rules are consulted, so a request that a script answers or drops still
      // shows in the log.
      ctx.requests.record(req);
      const rule = ctx.scripts.take(method, req.path, req.query);
      if (rule?.dropAnswer === true) dropAnswer = true;
      else if (rule !== undefined) {
        runScript(rule, raw, res);
        return;
      }
    }
    const deliver = (answer: RecordedAnswer): void => {
      if (dropAnswer) raw.socket.destroy();
      else sendJson(res, answer.status, answer.body, answer.headers);
    };
    // Without a key there is nothing to remember, and the handler runs every time.
    const key = isControl ? undefined : repeats.keyOf(req);
    const earlier = key === undefined ? undefined : await repeats.earlier(key);
    if (earlier !== undefined) {
      deliver(earlier);
      return;
    }
    const settle = key === undefined ? undefined : repeats.begin(key);
    try {
      const answer = await answerOf(req, res);
      if (answer === undefined) return;
      // Remembered before delivery: if this answer is then dropped, a retry with the same key can
      // get it without running the handler twice. Answers outside 200 to 299 are not kept, so a
      // retry after a 422 runs the handler again.
      if (answer.status >= 200 && answer.status < 300) settle?.(answer);
      deliver(answer);
    } finally {
      // Ends the entry on every way out, including a throw. After a success this is a second call,
      // so the first has to stand.
      settle?.(undefined);
    }
  };

  /** The handler's answer; undefined when it wrote its own. */
  const answerOf = async (req: DoubleRequest, res: ServerResponse): Promise<RecordedAnswer | undefined> => {
    const found = router.lookup(req.method, req.path);
    if (found.kind === 'none') {
      return {
        status: 404,
        body: { success: false, message: `The route ${req.path.replace(/^\//, '')} could not be found.` },
        headers: {},
      };
    }
    if (found.kind === 'wrong-method') {
      return {
        status: 405,
        body: { success: false, message: `The ${req.method} method is not supported for this route.` },
        headers: { Allow: found.allowed.join(', ') },
      };
    }
    req.params = found.match.params;
    let result: unknown;
    try {
      result = await found.match.handler(req, res);
    } catch (error) {
      // A refusal thrown on the way is an answer like any other (and may be lost like one).
      if (!(error instanceof HttpAnswer) || res.headersSent) throw error;
      result = error;
    }
    // A handler that wrote to the response itself leaves nothing to remember or deliver.
    if (res.writableEnded || res.headersSent) return undefined;
    if (result instanceof HttpAnswer)
      return { status: result.status, body: result.body, headers: result.headers };
    // Only undefined counts as no answer; a handler returning null gets a 200 with a null body.
    if (result === undefined)
      return {
        status: 500,
        body: { success: false, message: `The double gave no answer for ${req.path}` },
        headers: {},
      };
    return { status: 200, body: result, headers: {} };
  };

  const server = createServer((raw, res) => {
    handle(raw, res).catch((error: unknown) => {
      // Once headers are out, a second answer cannot be written, so the error ends here.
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
    // Node leaves an upgraded socket to this listener, so a refused one has to be destroyed here
    // or it would stay open.
    if (closing || !sockets.handleUpgrade(req, socket, head)) socket.destroy();
  });
  server.on('clientError', (_error, socket) => {
    socket.destroy();
  });

  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // A failed bind, such as a port in use, arrives as an 'error' event and rejects the start.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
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
      // Closed separately, because closeAllConnections does not reach upgraded sockets.
      await sockets.close();
      await new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
        // The close callback waits for open connections, and a kept-alive one could hold it up, so
        // they are cut.
        server.closeAllConnections();
      });
    },
  };
}
