/*
 * Runs scripts/test-all.sh as a child process with a Chromium path that does not exist, and checks
 * that it fails in the way that fits the user: one install hint without root, an installation
 * attempt as root.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

// The test command on a machine without Chromium: it must stop before any test runs.
test.describe('test command without Chromium', () => {
  const missing = { ...process.env, CHROMIUM_PATH: '/nonexistent/chromium' };

  test('without root it stops at once with one line saying how to install it', () => {
    // When the tests themselves run as root, setpriv starts the script as nobody, so the branch
    // without root is still the one tested.
    const asUser = process.getuid?.() === 0 ? ['setpriv', '--reuid=nobody', '--regid=nogroup', '--clear-groups', 'bash'] : ['bash'];
    const run = spawnSync(asUser[0], [...asUser.slice(1), 'scripts/test-all.sh'], { env: missing, encoding: 'utf8', timeout: 20_000 });
    expect(run.status).not.toBe(0);
    const lines = (run.stdout + run.stderr).trim().split('\n');
    expect(lines).toEqual([expect.stringContaining("apt-get install -y chromium")]);
  });

  test('as root it asks apt-get for the package list, then for chromium, and stops when that fails', () => {
    test.skip(process.getuid?.() !== 0, 'needs root');
    const bin = mkdtempSync(join(tmpdir(), 'fake-apt-'));
    const calls = join(bin, 'calls');
    writeFileSync(join(bin, 'apt-get'), `#!/bin/sh\necho "$@" >> ${calls}\n[ "$1" = update ]\n`);
    chmodSync(join(bin, 'apt-get'), 0o755);
    const run = spawnSync('bash', ['scripts/test-all.sh'], {
      env: { ...missing, PATH: `${bin}:${process.env['PATH']}` },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).not.toBe(0);
    expect(readFileSync(calls, 'utf8').trim().split('\n')).toEqual(['update -qq', 'install -y -qq chromium']);
    expect(run.stdout).toBe('');
    expect(run.stderr).toContain('failed');
  });
});
