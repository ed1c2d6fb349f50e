import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import glossary from './glossary.json';
import { glossaryFaults } from './glossary';
import { literalTexts, readCatalogue, replacement, type Finding } from './literalTexts';

// npm run i18n:check: lists every text the screens and widgets still write out themselves,
// each with the catalogue key (and the call) that replaces it, and every Kiswahili text that
// says a glossary term with another word than the glossary's. Reports only; with --strict it
// fails when anything is left, the way npm test checks it once the screens ask the catalogue.

const ROOT = resolve(__dirname, '..', '..');
const ROOMS = ['src/screens', 'src/widgets'];

// The catalogue groups each file's texts come from, likeliest first; `common` comes next.
const GROUPS: Record<string, string[]> = {
  'src/screens/loginPage.tsx': ['login'],
  'src/screens/signUpPage.tsx': ['signup'],
  'src/screens/referralCodeStep.tsx': ['referral'],
  'src/screens/signUpCodePage.tsx': ['verification'],
  'src/screens/resetCodePage.tsx': ['verification'],
  'src/screens/forgotPassword.tsx': ['forgotPassword'],
  'src/screens/newPassword.tsx': ['newPassword'],
  'src/screens/tabShell.tsx': ['shell', 'tabs'],
  'src/screens/homeTab.tsx': ['home'],
  'src/screens/productPage.tsx': ['product'],
  'src/screens/offersTab.tsx': ['offers'],
  'src/screens/walletTab.tsx': ['wallet'],
  'src/screens/purchases.tsx': ['purchases', 'purchase'],
  'src/screens/purchaseDetails.tsx': ['purchaseDetails', 'purchase'],
  'src/screens/couponsPage.tsx': ['coupons', 'coupon'],
  'src/screens/notificationPage.tsx': ['notifications'],
  'src/screens/profile.tsx': ['profile', 'language'],
  'src/screens/referFriendPage.tsx': ['referFriend'],
  'src/screens/stores.tsx': ['stores'],
  'src/screens/termsPage.tsx': ['terms'],
  'src/widgets/pointsCard.tsx': ['pointsCard'],
  'src/widgets/purchaseRedeem.tsx': ['coupon'],
  'src/widgets/recentPurchases.tsx': ['purchase'],
  'src/widgets/storeCard.tsx': ['storeCard'],
  'src/widgets/formCard.tsx': ['formCard'],
  'src/widgets/codeEntry.tsx': ['codeEntry'],
  'src/widgets/passwordField.tsx': ['passwordField'],
};
const groupsOf = (file: string) =>
  GROUPS[file] ?? (file.startsWith('src/widgets/phoneInput/') ? ['phoneInput'] : []);

function sources(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function main(args: readonly string[]): number {
  const strict = args.includes('--strict');
  const catalogue = readCatalogue(readFileSync(join(ROOT, 'src/i18n/en.ts'), 'utf8'));
  const findings: Finding[] = ROOMS.flatMap(sources).flatMap((file) =>
    literalTexts(file, readFileSync(join(ROOT, file), 'utf8'), catalogue, groupsOf(file)),
  );
  for (const finding of findings) {
    const call = replacement(finding);
    const others = finding.keys.slice(1);
    console.log(
      `${relative(ROOT, join(ROOT, finding.file))}:${finding.line}:${finding.column}  ` +
        `${JSON.stringify(finding.text)}  ` +
        (call ? `→ ${call}${others.length ? `  (or ${others.join(', ')})` : ''}` : '→ no key yet'),
    );
  }
  const missing = findings.filter((f) => f.keys.length === 0).length;
  console.log(
    `\n${findings.length} texts written out in ${ROOMS.join(' and ')}: ` +
      `${findings.length - missing} with a catalogue key, ${missing} without one.`,
  );
  const kiswahili = readCatalogue(readFileSync(join(ROOT, 'src/i18n/sw.ts'), 'utf8'), 'sw');
  const words = glossaryFaults(glossary, catalogue, kiswahili);
  for (const fault of words) {
    console.log(
      `src/i18n/sw.ts  ${fault.key}  ${JSON.stringify(fault.text)}  ` +
        `"${fault.term}": ${fault.found.startsWith('no ') ? fault.found : `"${fault.found}"`}`,
    );
  }
  console.log(`${words.length} Kiswahili texts off the glossary (tools/i18n/glossary.json).`);
  return strict && findings.length + words.length > 0 ? 1 : 0;
}

process.exitCode = main(process.argv.slice(2));
