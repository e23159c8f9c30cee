// The stand-in workspace server in test mode for the benchmarks: started on a port with a built app,
// with the control routes to reset it, sign a user in and seed the store of a signed-in device.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Builds the app into `dist` with an `ng build` configuration; stops the benchmark on a failure. */
export function build(configuration, dist) {
  console.log(`Building the ${configuration} app into ${dist}...`);
  const args = ['ng', 'build', '--output-path', dist, ...(configuration === 'production' ? [] : ['--configuration', configuration])];
  const run = spawnSync('npx', args, { encoding: 'utf8' });
  if (run.status !== 0) throw new Error('ng build failed:\n' + run.stdout + run.stderr);
}

/** Builds the app of a git ref (its files exported to a scratch folder) into `dist`. */
export function buildRef(ref, dist, configuration = 'demo') {
  console.log(`Building the ${configuration} app of ${ref} into ${dist}...`);
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-ref-'));
  try {
    const exported = spawnSync('bash', ['-c', `git archive --format=tar ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(dir)}`], { stdio: 'inherit' });
    if (exported.status !== 0) throw new Error('git archive failed for ' + ref);
    symlinkSync(path.resolve('node_modules'), path.join(dir, 'node_modules'));
    const run = spawnSync('npx', ['ng', 'build', '--configuration', configuration, '--output-path', path.resolve(dist)], { cwd: dir, encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`ng build failed for ${ref}:\n${run.stdout}${run.stderr}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function startServer(port, dist) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--test', '--port', String(port), '--static', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const post = async (path, body) => {
    const answer = await fetch(url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
    return answer.json();
  };
  for (let i = 0; ; i++) {
    if (child.exitCode !== null) throw new Error('stand-in server exited with ' + child.exitCode);
    try {
      if ((await fetch(url + '/__control/log')).ok) break;
    } catch {
      // not listening yet
    }
    if (i > 150) throw new Error('stand-in server did not start at ' + url);
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    post,
    stop: () => child.kill(),
    /** The local-storage entries of a device signed in as the user, as the browser build keeps them. */
    async signedInStore(userId = 3) {
      const { token } = await post('/__control/session', { userId });
      const values = {
        SELECTED_LANGUAGE: 'nl-BE',
        CompanyLogo: 'kresp-logo.svg',
        DravolentURL: url,
        Workspace: 'kresp',
        remember_login: 'true',
        AuthToken: token,
        CurrentUserId: userId,
        user_id: userId,
      };
      return Object.fromEntries(Object.entries(values).map(([key, value]) => ['dravolent:' + key, JSON.stringify(value)]));
    },
  };
}

export const CHROMIUM_ARGS = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'];
