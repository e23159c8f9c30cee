import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context.js';

export interface ForcedAnswer {
  /** Operation path under /api/app/; a trailing "*" matches every path that starts with the rest. */
  path: string;
  method?: string;
  status?: number;
  /** JSON body to answer with. */
  body?: unknown;
  /** A body that is not JSON. */
  raw?: string;
  /** Answer success false with these alerts (and data, extras). */
  refuse?: { alerts?: Record<string, string[]>; data?: unknown; extras?: Record<string, unknown> };
  /** Wait before answering. */
  delayMs?: number;
  /** With delayMs: answer normally after the wait. */
  passThrough?: boolean;
  /** How many answers to force; 1 unless given. */
  times: number;
}

export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  url: string;
  query: unknown;
  headers: Record<string, unknown>;
  body: unknown;
}

export interface Controls {
  forced: ForcedAnswer[];
  log: LoggedRequest[];
}

/** Routes for the browser tests only: reset the data, force answers, read the request log. */
export function registerControlRoutes(app: FastifyInstance, ctx: ServerContext, controls: Controls) {
  app.post('/__control/reset', async () => {
    ctx.state.reset();
    controls.forced.length = 0;
    controls.log.length = 0;
    return { ok: true };
  });
  app.post('/__control/force', async (request) => {
    const forced = request.body as ForcedAnswer;
    controls.forced.push({ ...forced, times: forced.times ?? 1 });
    return { ok: true };
  });
  app.get('/__control/log', async () => controls.log);
  app.delete('/__control/log', async () => {
    controls.log.length = 0;
    return { ok: true };
  });
  /** Signs a user in without the sign-in screen; answers the token. */
  app.post('/__control/session', async (request) => {
    const { userId, token } = request.body as { userId: number; token?: string };
    const value = token ?? 'test-token-' + userId + '-' + Date.now();
    ctx.state.sessions.set(value, userId);
    return { token: value };
  });
}
