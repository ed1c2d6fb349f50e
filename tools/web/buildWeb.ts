import { join } from 'node:path';

import { ROOT } from './processes';
import { exportWeb, finishWebExport } from './webExport';

// `npm run build:web`: the production web export in dist/, from a cleared Metro cache, its
// scripts marked for eager compilation and the login page pre-rendered into its index.html.
// The addresses come from the environment (EXPO_PUBLIC_*), as for any export.
async function main(): Promise<void> {
  const outputDir = join(ROOT, 'dist');
  await exportWeb({ outputDir, clear: true });
  await finishWebExport(outputDir);
  console.log(`web export with the pre-rendered login page: ${outputDir}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
