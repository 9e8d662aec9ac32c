import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createServer } from '../../server/src/app';
import { readSettings, REPO_ROOT } from '../../server/src/settings';
import { staleExport } from '../../scripts/exportAge';

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** The catalogue service as `npm start` runs it (its settings, its content), on a free port. */
export async function serveExport(distDir: string): Promise<Served> {
  const settings = readSettings();
  const dataDir = mkdtempSync(join(tmpdir(), 'lanevo-bench-data-'));
  const app = await createServer({ ...settings, distDir, dataDir, logger: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    async close() {
      app.server.closeAllConnections();
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The app's web export (dist/), built with `npm run export:web` when it is missing or out of date. */
export function appExport(): string {
  const dist = join(REPO_ROOT, 'dist');
  const stale = staleExport(REPO_ROOT);
  if (stale) {
    console.log(`${stale}: building it`);
    const build = spawnSync('npm', ['run', 'export:web'], { cwd: REPO_ROOT, stdio: 'inherit' });
    if (build.status !== 0) throw new Error('npm run export:web failed');
  }
  return dist;
}

/**
 * Exports bench/bare/App.tsx, the bare page of the same stack, as a project of its own in a
 * temporary folder, with the app's Babel and Metro settings and its installed packages.
 */
export function bareExport(): { dist: string; remove(): void } {
  const project = mkdtempSync(join(tmpdir(), 'lanevo-bare-'));
  copyFileSync(join(REPO_ROOT, 'bench', 'bare', 'App.tsx'), join(project, 'App.tsx'));
  for (const file of ['babel.config.js', 'metro.config.js'])
    copyFileSync(join(REPO_ROOT, file), join(project, file));
  cpSync(join(REPO_ROOT, 'metro'), join(project, 'metro'), { recursive: true });
  symlinkSync(join(REPO_ROOT, 'node_modules'), join(project, 'node_modules'));
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: 'bare', private: true, main: 'App.tsx' }),
  );
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  const dist = join(project, 'dist');
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`the bare page did not build:\n${build.stdout}\n${build.stderr}`);
  return { dist, remove: () => rmSync(project, { recursive: true, force: true }) };
}
