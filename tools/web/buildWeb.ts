import { join } from 'node:path';

import { ROOT } from './processes';
import { addressesFor, exportWeb, finishWebExport } from './webExport';
import { siteAssociationFiles, writeSiteAssociation } from '../../native/siteAssociation';

// `npm run build:web`: the production web export in dist/, from a cleared Metro cache, its
// scripts marked for eager compilation, the login page pre-rendered into its index.html and its
// content policy (and, with a web origin, the site-association files). The addresses come from
// the environment (EXPO_PUBLIC_*), as for any export, else the demo server's on its usual port;
// the export and its policy are given the same.
async function main(): Promise<void> {
  const outputDir = join(ROOT, 'dist');
  // With a web origin, the files that let the phones open its addresses in the app: checked
  // before the export, so that a missing setting stops the build at once.
  const association = siteAssociationFiles({
    webOrigin: process.env.EXPO_PUBLIC_WEB_ORIGIN,
    androidCertSha256: process.env.ANDROID_CERT_SHA256,
    appleTeamId: process.env.APPLE_TEAM_ID,
  });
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
  const associated = writeSiteAssociation(outputDir, association);
  if (associated.length > 0) console.log(`.well-known/: ${associated.join(', ')}`);
  console.log(`web export with the pre-rendered login page: ${outputDir}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
