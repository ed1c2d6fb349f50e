import { join } from 'node:path';

import { ROOT } from './processes';
import { addressesFor, exportWeb, finishWebExport } from './webExport';

// `npm run build:web`: the production web export in dist/, from a cleared Metro cache, its
// scripts marked for eager compilation, the login page pre-rendered into its index.html and its
// content policy. The addresses come from the environment (EXPO_PUBLIC_*), as for any export,
// else the demo server's on its usual port; the export and its policy are given the same.
async function main(): Promise<void> {
  const outputDir = join(ROOT, 'dist');
  const demo = addressesFor(8787);
  const addresses = {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || demo.apiBaseUrl,
    fileBaseUrl: process.env.EXPO_PUBLIC_FILE_BASE_URL || demo.fileBaseUrl,
  };
  await exportWeb({
    outputDir,
    clear: true,
    env: {
      EXPO_PUBLIC_API_BASE_URL: addresses.apiBaseUrl,
      EXPO_PUBLIC_FILE_BASE_URL: addresses.fileBaseUrl,
    },
  });
  await finishWebExport(outputDir, addresses);
  console.log(`web export with the pre-rendered login page: ${outputDir}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
