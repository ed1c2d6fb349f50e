import { join } from 'node:path';

import { prerenderLogin } from './prerender';
import { ROOT } from './processes';
import { exportWeb } from './webExport';

// `npm run build:web`: the production web export in dist/, from a cleared Metro cache, with
// the login page pre-rendered into its index.html. The addresses come from the environment
// (EXPO_PUBLIC_*), as for any export.
async function main(): Promise<void> {
  const outputDir = join(ROOT, 'dist');
  await exportWeb({ outputDir, clear: true });
  await prerenderLogin(outputDir);
  console.log(`web export with the pre-rendered login page: ${outputDir}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
