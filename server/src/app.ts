/*
 * Builds the HTTP server that answers the app's API and, when a built app is present, serves its
 * pages too. Each API request passes the preHandler, which logs it, applies a forced answer if one
 * is waiting, and then checks version and session before a route runs. The forced answers and the
 * log live in one controls object shared with the control routes, and the session's user id
 * travels on the request to ctx.userId.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { OPEN_PATHS, type ServerContext, type ServerOptions } from './context.js';
import { registerBenchRoutes } from './bench-data.js';
import { registerControlRoutes, type Controls } from './control.js';
import { routeModules } from './routes/index.js';
import { ServerState } from './state.js';

const API = '/api/app/';
const SESSION_HEADERS = 'Content-Type, X-Auth-Token, X-Mobile-App-Version, X-Mobile-App-Platform, X-Remember-Me';

declare module 'fastify' {
  interface FastifyRequest {
    sessionUserId?: number;
  }
}

/** The operation path of a request under /api/app/, without query; null outside the API. */
export function apiPath(url: string): string | null {
  // For example, "/api/app/project/employee/3?x=1" gives "project/employee/3".
  const path = url.split('?')[0];
  return path.startsWith(API) ? decodeURI(path.slice(API.length)) : null;
}

/**
 * Parts are compared as numbers from the left, so 1.10.0 is above 1.9.5. Missing or unreadable
 * parts count as 0, which makes 1.4 equal to 1.4.0.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

export async function buildServer(options: ServerOptions) {
  const app = Fastify({ logger: false, bodyLimit: 25 * 1024 * 1024 });
  const state = new ServerState(options.fixturesDir);
  const controls: Controls = { forced: [], log: [] };
  const ctx: ServerContext = {
    state,
    options,
    userId(request) {
      // Open paths skip the session check and so have no user id; a route there that asks for one
      // gets this error.
      if (request.sessionUserId === undefined) throw new Error('no session on ' + request.url);
      return request.sessionUserId;
    },
  };

  // Bodies are JSON whatever the Content-Type says; an empty body reads as null. The multipart
  // plugin registers its own parser for multipart/form-data after this, which wins over "*".
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Text that is not JSON reaches the route as a plain string and is not rejected here.
      done(null, text);
    }
  });

  await app.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024 } });

  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', SESSION_HEADERS);
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    // Answering the preflight here ends the request, so it needs no session and never enters the
    // log.
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = apiPath(request.url);
    if (path === null) return;
    // Logged before anything can refuse the request, so forced and unauthorised calls show up as
    // well.
    controls.log.push({
      time: Date.now(),
      method: request.method,
      path,
      url: request.url,
      query: request.query,
      headers: request.headers,
      body: request.isMultipart() ? '[multipart]' : request.body,
    });
    const forced = takeForced(controls, request.method, path);
    if (forced && !forced.passThrough) return sendForced(reply, forced);
    // A delayed answer is still a normal one: the session is checked as always.
    if (forced) await sendForced(reply, forced);
    return checkSession(ctx, path, request, reply);
  });

  for (const register of routeModules) register(app, ctx);
  if (options.testMode) registerControlRoutes(app, ctx, controls);
  if (options.testMode) registerBenchRoutes(app, ctx);

  const servesApp = !!options.staticDir && existsSync(join(options.staticDir, 'index.html'));
  app.setNotFoundHandler((request, reply) => {
    if (apiPath(request.url) !== null || request.method !== 'GET' || !servesApp) {
      return reply.code(404).send({ success: false, data: 'Not found', alerts: { error: ['Onbekende bewerking'] } });
    }
    // Client-side routes of the app are served its host page.
    return reply.type('text/html').sendFile('index.html');
  });

  if (servesApp) {
    // Without the wildcard only files found at startup get a route; other paths fall through to
    // the not-found handler, which can send the host page.
    await app.register(fastifyStatic, { root: options.staticDir!, wildcard: false });
  }
  return app;
}

async function checkSession(ctx: ServerContext, path: string, request: FastifyRequest, reply: FastifyReply) {
  const version = request.headers['x-mobile-app-version'];
  // The version is checked before the open paths, so an app that is too old is turned away there
  // too. A request without the header passes.
  if (typeof version === 'string' && compareVersions(version, ctx.options.minAppVersion) < 0) {
    return reply.code(412).send({ success: false, data: request.headers['x-mobile-app-platform'] ?? '' });
  }
  if (OPEN_PATHS.has(path)) return;
  const token = request.headers['x-auth-token'];
  const userId = typeof token === 'string' ? ctx.state.sessions.get(token) : undefined;
  if (userId === undefined) {
    return reply.code(401).send({
      title: 'Sessie verlopen',
      message: 'Uw sessie is verlopen of ongeldig. Meld u opnieuw aan.',
    });
  }
  request.sessionUserId = userId;
}

function takeForced(controls: Controls, method: string, path: string) {
  // The first match in the list wins. A path ending in "*" matches by its beginning, any other
  // only in full.
  const index = controls.forced.findIndex(
    (f) => (!f.method || f.method === method) && (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
  );
  if (index < 0) return undefined;
  const forced = controls.forced[index];
  // An entry with times 2 drops to 1 and stays, then is removed on its second use.
  if (--forced.times <= 0) controls.forced.splice(index, 1);
  return forced;
}

async function sendForced(reply: FastifyReply, forced: Controls['forced'][number]) {
  if (forced.delayMs) await new Promise((resolve) => setTimeout(resolve, forced.delayMs));
  if (forced.passThrough) return; // only delayed
  reply.code(forced.status ?? 200);
  // When several are set, raw wins over refuse and refuse over body.
  if (forced.raw !== undefined) return reply.type('text/html').send(forced.raw);
  if (forced.refuse) return reply.send({ success: false, data: forced.refuse.data ?? '', alerts: forced.refuse.alerts, ...forced.refuse.extras });
  return reply.send(forced.body ?? {});
}
