import type { FastifyRequest } from 'fastify';

import type { Row } from './state.js';

// Readers of what a request carries. Fastify hands body, query and parameters over untyped; these
// read them once, so that a route sees a record (never null or a list where it wants fields).

export type Query = Record<string, string | undefined>;

function isRecord(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The JSON body as a record; an empty record for a body that is none (absent, null, a list, a text). */
export function bodyOf(request: FastifyRequest): Row {
  return isRecord(request.body) ? request.body : {};
}

/** The JSON body as a list of records; entries that are no record are left out. */
export function bodyListOf(request: FastifyRequest): Row[] {
  return Array.isArray(request.body) ? request.body.filter(isRecord) : [];
}

/** The query parameters as texts. */
export function queryOf(request: FastifyRequest): Query {
  return isRecord(request.query) ? (request.query as Query) : {};
}

/** A path parameter, the empty text when the route has none of that name. */
export function paramOf(request: FastifyRequest, name = 'id'): string {
  const params = request.params;
  const value = isRecord(params) ? params[name] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The id of a reference that is sent either as its id or as a record holding it. */
export function referenceId(value: unknown): unknown {
  return isRecord(value) ? value['id'] : value;
}
