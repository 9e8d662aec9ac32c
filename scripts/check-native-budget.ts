// Checks the Android export's Hermes bytecode against its budget (sizes are deterministic, so this
// is a check, not a timed test):  npx tsx scripts/check-native-budget.ts [export-dir]
// A phone reads and maps the whole bundle at start; it is also most of the download from the store.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const KiB = 1024;
export const ANDROID_BUNDLE_BUDGET = 4352 * KiB;

export function androidBundles(exportDir: string): string[] {
  const dir = join(exportDir, '_expo', 'static', 'js', 'android');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => join(dir, name));
}

if (require.main === module) {
  const exportDir = resolve(process.argv[2] ?? '/tmp/lanevo-native-export');
  const bundles = androidBundles(exportDir);
  if (bundles.length === 0) {
    console.error(`no Android bytecode under ${exportDir}`);
    process.exit(1);
  }
  const bytes = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
  const line = `Android bundle ${(bytes / KiB).toFixed(1)} KiB of Hermes bytecode (budget ${ANDROID_BUNDLE_BUDGET / KiB})`;
  if (bytes > ANDROID_BUNDLE_BUDGET) {
    console.error(line + ': over budget');
    process.exit(1);
  }
  console.log(line);
}
