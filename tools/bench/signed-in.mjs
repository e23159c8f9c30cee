// The signed-in start: the production build served by the stand-in server, a stored session, the
// dashboard as the first screen, measured by the shared start-up bench beside the floor app.
//   npm run bench:signed-in [-- --no-build] [--runs 7] [--port 9970]
import { writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { build, startServer } from './stand-in.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const port = Number(option('--port', 9970));
const runs = option('--runs', '7');
const dist = 'www';

if (!args.includes('--no-build')) build('production', dist);
const server = await startServer(port, dist);
try {
  const storeFile = 'test-results/signed-in-store.json';
  spawnSync('mkdir', ['-p', 'test-results']);
  writeFileSync(storeFile, JSON.stringify(await server.signedInStore()));
  const bench = spawnSync(
    process.execPath,
    ['../shared/bench/startup.mjs', server.url + '/', dist, '../shared/bench/floor/www', '--store', storeFile, '--runs', runs],
    { stdio: 'inherit' },
  );
  process.exitCode = bench.status ?? 1;
} finally {
  server.stop();
}
