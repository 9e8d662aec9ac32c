import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// What the web export is built from. Tests are left out: changing one does not change the build.
const SOURCES = [
  'src',
  'metro',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  '.env',
  'scripts/finish-web-export.ts',
];
const isTest = (name: string) => /\.test\.tsx?$/.test(name) || name === '__snapshots__';

function newest(path: string): { path: string; ms: number } | null {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return null;
  }
  if (!stat.isDirectory()) return { path, ms: stat.mtimeMs };
  let best: { path: string; ms: number } | null = null;
  for (const name of readdirSync(path)) {
    if (isTest(name)) continue;
    const found = newest(join(path, name));
    if (found && (!best || found.ms > best.ms)) best = found;
  }
  return best;
}

/**
 * Why `dist/` under `root` is not the build of the checkout as it stands (missing, or older than
 * a file it is built from), or null when it is. Benchmarks and journeys on a stale export
 * measure code that is no longer there.
 */
export function staleExport(root: string): string | null {
  const built = newest(join(root, 'dist', 'index.html'));
  if (!built) return 'there is no web export in dist/';
  for (const source of SOURCES) {
    const found = newest(join(root, source));
    if (found && found.ms > built.ms)
      return `dist/ is older than ${relative(root, found.path)}`;
  }
  return null;
}
