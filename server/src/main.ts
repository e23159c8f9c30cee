/*
 * Starts the server from the command line: it reads the options, settles which folder holds the
 * built app, builds the server and listens on the loopback address.
 */
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { buildServer } from './app.js';

const here = dirname(fileURLToPath(import.meta.url));
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['PORT'] ?? '8100' },
    static: { type: 'string', default: join(here, '..', '..', 'www') },
    test: { type: 'boolean', default: false },
    'min-version': { type: 'string', default: '1.0.0' },
  },
});

// The application builder writes the browser files into a "browser" folder under the output path.
const staticRoot = resolve(values.static!);
/**
 * Serves the "browser" subfolder when it holds an index.html; otherwise the given folder is used
 * as it is, so --static may also point straight at the browser files.
 */
const staticDir = existsSync(join(staticRoot, 'browser', 'index.html')) ? join(staticRoot, 'browser') : staticRoot;

const app = await buildServer({
  staticDir,
  fixturesDir: join(here, '..', 'fixtures'),
  testMode: values.test!,
  minAppVersion: values['min-version']!,
});
const port = Number(values.port);
await app.listen({ host: '127.0.0.1', port });
console.log(`Stand-in workspace server on http://127.0.0.1:${port}/${values.test ? ' (test mode)' : ''}`);
