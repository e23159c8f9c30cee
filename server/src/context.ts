import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerState } from './state.js';

export interface ServerOptions {
  /** Folder of the built app to serve on the same origin; none serves the API alone. */
  staticDir?: string;
  fixturesDir: string;
  /** Enables the control routes under /__control/ for the browser tests. */
  testMode: boolean;
  /** Lowest app version that the server accepts (412 below it). */
  minAppVersion: string;
}

export interface ServerContext {
  state: ServerState;
  options: ServerOptions;
  /** The signed-in user's id of a request that passed the token check. */
  userId(request: FastifyRequest): number;
}

/** Operations under /api/app/ that need no session token. */
export const OPEN_PATHS: ReadonlySet<string> = new Set(['workspace', 'auth', 'register', 'forgot_password']);

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;
