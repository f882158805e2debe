/*
 * Answers the calls a test steers the double with, under "/__control/". The handlers share one
 * context: they seed it, add or clear scripted answers, read the request log and edit the live
 * tree, and the state call dumps the result of all that in one answer. Refusals are thrown as 400
 * answers, so a handler stops at the first bad input.
 */
import type { DoubleContext } from '../context';
import { answer, type DoubleRequest } from '../http';
import { LiveError } from '../live_tree';
import type { Router } from '../router';
import { readRule } from '../scripts';
import { scenarios } from '../scenarios';

/**
 * A missing body, a list or a bare value counts as {}, so callers can take fields from it at once.
 * A seed call without a body therefore loads "default".
 */
function objectBody(req: DoubleRequest): Record<string, unknown> {
  const json = req.json;
  if (typeof json === 'object' && json !== null && !Array.isArray(json))
    return json as Record<string, unknown>;
  return {};
}

/**
 * The `never` return type lets the compiler narrow after a call: past `bad(rule)`, the rule can no
 * longer be a text.
 */
function bad(error: string): never {
  throw answer(400, { ok: false, error });
}

/** Test control: seeding, scripted answers, the request log and the live tree. Never behind a token. */
export function register(router: Router, ctx: DoubleContext): void {
  router.post('/__control/seed', (req) => {
    const scenario = objectBody(req).scenario ?? 'default';
    // `ctx.seed` returns a falsy value for a name it doesn't know, and the refusal then lists the
    // valid ones.
    if (typeof scenario !== 'string' || !ctx.seed(scenario)) {
      throw answer(400, {
        ok: false,
        error: `Unknown scenario ${JSON.stringify(scenario)}`,
        scenarios: Object.keys(scenarios),
      });
    }
    return { ok: true, scenario };
  });

  router.post('/__control/script', (req) => {
    const rule = readRule(req.json);
    // `readRule` answers with a text when the rule is bad, and that text becomes the error.
    if (typeof rule === 'string') bad(rule);
    return { ok: true, id: ctx.scripts.add(rule) };
  });
  router.get('/__control/script', () => ctx.scripts.list());
  router.delete('/__control/script', () => {
    ctx.scripts.clear();
    return { ok: true };
  });

  router.get('/__control/requests', (req) =>
    ctx.requests.list({ path: req.query.path, method: req.query.method }),
  );
  router.delete('/__control/requests', () => {
    ctx.requests.clear();
    return { ok: true };
  });

  router.get('/__control/live', (req) => {
    try {
      // No path means the root, so the whole tree is returned.
      return ctx.live.get(req.query.path ?? '');
    } catch (error) {
      return bad(error instanceof Error ? error.message : 'Bad path');
    }
  });
  router.post('/__control/live', (req) => {
    const { op, path, value } = objectBody(req);
    if (typeof path !== 'string') bad('path must be a text');
    try {
      switch (op) {
        case 'set':
          ctx.live.set(path, value);
          return { ok: true };
        case 'update':
          if (typeof value !== 'object' || value === null || Array.isArray(value))
            bad('update needs an object value');
          ctx.live.update(path, value as Record<string, unknown>);
          return { ok: true };
        case 'push':
          return { ok: true, key: ctx.live.push(path, value) };
        case 'remove':
          ctx.live.remove(path);
          return { ok: true };
        default:
          // A missing op is reported as null.
          return bad(`Unknown op ${JSON.stringify(op ?? null)}`);
      }
    } catch (error) {
      // Only the tree's own errors turn into a 400; anything else is thrown on as it came.
      if (error instanceof LiveError) bad(error.message);
      throw error;
    }
  });

  router.get('/__control/state', () => ({
    scenario: ctx.scenario,
    autopilot: ctx.autopilot,
    state: ctx.state,
    live: ctx.live.get(''),
    scripts: ctx.scripts.list(),
  }));
}
