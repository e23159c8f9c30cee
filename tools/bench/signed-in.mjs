// The signed-in start: the production build served by the stand-in server, a stored session, the
// dashboard as the first screen, measured by the shared start-up bench beside the first start (www
// served as files, no session) and the floor app.
//   npm run bench:signed-in [-- --no-build] [--runs 7] [--port 9970] [--before-ref main | --before DIST]
// With --before-ref (a git ref, built into www-before) or --before (a production build), that build's
// signed-in start is measured after, in a run of its own beside the floor.
import { mkdirSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { build, buildRef, startServer } from './stand-in.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const port = Number(option('--port', 9970));
const runs = option('--runs', '7');
const beforeRef = option('--before-ref', null);
const before = beforeRef ? 'www-before' : option('--before', null);
const dist = 'www';

if (!args.includes('--no-build')) {
  build('production', dist);
  if (beforeRef) buildRef(beforeRef, before, 'production');
}
const servers = [await startServer(port, dist)];
if (before) servers.push(await startServer(port + 1, before));
try {
  mkdirSync('test-results', { recursive: true });
  // Every session is taken before the first run: a server left idle through another build's run has closed
  // the connection that a later request would reuse.
  const storeFiles = [];
  for (const [i, server] of servers.entries()) {
    storeFiles.push(`test-results/signed-in-store-${i}.json`);
    writeFileSync(storeFiles[i], JSON.stringify(await server.signedInStore()));
  }
  // The stored session names its server, so each build is measured in a run of its own, beside the floor.
  for (const [i, server] of servers.entries()) {
    if (servers.length > 1) console.log(i === 0 ? 'This build:' : `Before (${before}):`);
    const storeFile = storeFiles[i];
    const entries = i === 0 ? [server.url + '/', dist, '../shared/bench/floor/www'] : [server.url + '/', '../shared/bench/floor/www'];
    const bench = spawnSync(process.execPath, ['../shared/bench/startup.mjs', ...entries, '--store', storeFile, '--runs', runs], { stdio: 'inherit' });
    if (bench.status !== 0) process.exitCode = bench.status ?? 1;
  }
} finally {
  servers.forEach((s) => s.stop());
}
