import { buildForFlows } from './globalSetup';

// `npm test` builds the flows' web export while the checks and the other tests run (see
// scripts/test.sh); the flows then reuse it (E2E_REUSE_BUILD=1).

buildForFlows().then(
  (info) => console.log(`web export for the flows in e2e/.web-dist (built for port ${info.port})`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
