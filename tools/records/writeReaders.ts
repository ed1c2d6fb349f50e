import { writeFileSync } from 'node:fs';

import { GENERATED_FILE, readerSource, recordFamilies } from './readerSource';

// `npm run records:readers`: writes the readers made ahead after a record table changed.
writeFileSync(GENERATED_FILE, readerSource(recordFamilies()));
console.log(`written: ${GENERATED_FILE}`);
