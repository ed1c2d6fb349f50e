// Redraws the app's PNG assets from the SVG sources next to this file:
//   npx tsx assets/src/render.ts                          every asset
//   npx tsx assets/src/render.ts notification-icon.png    only the outputs named
// Chromium rasterises the SVGs so gradients and curves come out exactly as the browser shows them.
// Each file is then recompressed losslessly with optipng (Debian: apt-get install optipng), which
// leaves every pixel as it is and takes a third to two thirds off the file; without it the file
// is written as Chromium encodes it.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

type Job = {
  source: string;
  output: string;
  width: number;
  height: number;
  // Opaque outputs keep a white backdrop; every other picture keeps real transparency.
  opaque?: boolean;
  // Recolours every painted pixel white, for the monochrome (themed) icon.
  silhouette?: boolean;
};

const here = __dirname;
const assets = join(here, '..');

const jobs: Job[] = [
  { source: 'zelvologo.svg', output: 'images/zelvologo.png', width: 1000, height: 400 },
  { source: 'badge.svg', output: 'images/zelvomainlogo.png', width: 512, height: 512 },
  { source: 'otplogo.svg', output: 'images/otplogo.png', width: 600, height: 600 },
  { source: 'referral.svg', output: 'images/referral.png', width: 800, height: 600 },
  { source: 'gift1.svg', output: 'images/gift1.png', width: 400, height: 400 },
  { source: 'icon.svg', output: 'icon.png', width: 1024, height: 1024, opaque: true },
  { source: 'splash-icon.svg', output: 'splash-icon.png', width: 1024, height: 1024 },
  { source: 'badge.svg', output: 'favicon.png', width: 48, height: 48 },
  // The installed web app's icons (its manifest): full bleed, so the browser may also mask them
  // to its own shape; the emblem sits well inside the safe circle.
  { source: 'icon.svg', output: 'web-icon-192.png', width: 192, height: 192, opaque: true },
  { source: 'icon.svg', output: 'web-icon-512.png', width: 512, height: 512, opaque: true },
  {
    source: 'android-icon-foreground.svg',
    output: 'android-icon-foreground.png',
    width: 1024,
    height: 1024,
  },
  {
    source: 'android-icon-background.svg',
    output: 'android-icon-background.png',
    width: 1024,
    height: 1024,
    opaque: true,
  },
  {
    source: 'android-icon-foreground.svg',
    output: 'android-icon-monochrome.png',
    width: 1024,
    height: 1024,
    silhouette: true,
  },
  // Android's status-bar icon: white on transparent, at xxxhdpi (24 dp).
  {
    source: 'notification-icon.svg',
    output: 'notification-icon.png',
    width: 96,
    height: 96,
    silhouette: true,
  },
];

function page(svg: string, job: Job): string {
  const filter = job.silhouette ? 'filter: brightness(0) invert(1);' : '';
  const backdrop = job.opaque ? '#ffffff' : 'transparent';
  return `<!doctype html><html><head><style>
    html, body { margin: 0; padding: 0; background: ${backdrop}; }
    svg { display: block; width: ${job.width}px; height: ${job.height}px; ${filter} }
  </style></head><body>${svg}</body></html>`;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const only = process.argv.slice(2);
    for (const job of jobs.filter((j) => only.length === 0 || only.includes(j.output))) {
      const svg = readFileSync(join(here, job.source), 'utf8');
      const tab = await browser.newPage({
        viewport: { width: job.width, height: job.height },
        deviceScaleFactor: 1,
      });
      await tab.setContent(page(svg, job));
      const png = await tab.screenshot({
        omitBackground: !job.opaque,
        clip: { x: 0, y: 0, width: job.width, height: job.height },
      });
      await tab.close();
      const output = join(assets, job.output);
      writeFileSync(output, png);
      const optimised = spawnSync('optipng', ['-quiet', '-o7', '-strip', 'all', output]);
      if (optimised.error || optimised.status !== 0) console.warn(`${job.output}: left as encoded`);
      console.log(`${job.output} ${job.width}x${job.height} ${statSync(output).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
