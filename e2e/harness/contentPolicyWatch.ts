import type { BrowserContext } from 'playwright-core';

// Every page the flows open reports what the web build's Content-Security-Policy refused: an
// in-page listener writes each violation to the console, where the context's listener collects
// it. The flows' set-up (contentPolicyGuard.ts) fails a test during which one was reported, so
// every flow also checks that the policy lets the app do all it does.

const MARK = 'Content-Security-Policy violation:';

const reported: string[] = [];

/** Collects the violations of every page of `context` from now on. */
export async function watchContentPolicy(context: BrowserContext): Promise<void> {
  context.on('console', (message) => {
    if (message.text().startsWith(MARK)) reported.push(message.text());
  });
  await context.addInitScript((mark: string) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const blocked = event.blockedURI || 'inline';
      console.error(`${mark} ${event.effectiveDirective} refused ${blocked} (${event.sourceFile})`);
    });
  }, MARK);
}

/** The violations reported since the last call. */
export function takeViolations(): string[] {
  return reported.splice(0);
}
