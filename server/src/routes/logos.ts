/*
 * Serves logo images from the images/logo directory, located relative to this module and not to
 * the working directory. Names that fail the patterns, unknown extensions and unreadable files all
 * get the same empty 404.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.js';
import { paramOf } from '../request.js';

const LOGO_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'images', 'logo');
const WORKSPACE_NAME = /^[a-z0-9-]{1,63}$/;
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;
const IMAGE_TYPES: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

/** The image host of the company logos: /images/logo/<workspace>/<file>. */
export function logoRoutes(app: FastifyInstance, _ctx: ServerContext) {
  app.get('/images/logo/:workspace/:file', async (request, reply) => {
    const [workspace, file] = [paramOf(request, 'workspace'), paramOf(request, 'file')];
    // The text after the last dot decides the type, ignoring case: 'Logo.PNG' gives image/png.
    const type = IMAGE_TYPES[file.split('.').pop()?.toLowerCase() ?? ''];
    // FILE_NAME allows dots after the first character, so a double dot needs its own test;
    // 'a..png' is refused.
    if (!WORKSPACE_NAME.test(workspace) || !FILE_NAME.test(file) || file.includes('..') || !type) {
      return reply.code(404).send();
    }
    try {
      const image = await readFile(join(LOGO_DIR, workspace, file));
      return reply.type(type).header('Cache-Control', 'no-cache').send(image);
    } catch {
      return reply.code(404).send();
    }
  });
}
