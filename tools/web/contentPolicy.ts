import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The web export's Content-Security-Policy, written into its index.html as a <meta> (a static
// host sends no headers of ours): scripts only from the app's own origin and the inline scripts
// the export carries (by their hashes, so an injected one never runs), no eval, pictures only
// from the picture host and connections only to the API, workers and the app's manifest only
// from the origin, nothing framed, no plugins.
//
// Styles stay open to inline rules: react-native-web writes its rules into a <style> element at
// run time and the pre-rendered login page carries its own, with sizes in style attributes.
// A style cannot run code; what an attacker most wants (a script, a request elsewhere) stays shut.

/** Where the build talks to: the build settings EXPO_PUBLIC_API_BASE_URL and _FILE_BASE_URL. */
export type PolicyAddresses = { apiBaseUrl: string; fileBaseUrl: string };

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** The body of each inline script of `html`, in order (scripts with `src` have none to hash). */
export function inlineScripts(html: string): string[] {
  const found: string[] = [];
  for (const [, attributes, body] of html.matchAll(INLINE_SCRIPT)) {
    if (!/\bsrc\s*=/i.test(attributes)) found.push(body);
  }
  return found;
}

/** A script's source expression: its SHA-256, as the browser works it out over its text. */
export function scriptHash(body: string): string {
  return `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`;
}

/**
 * A source expression for everything under `address` (a path source ends in "/", so that it
 * matches the paths below it and not a sibling such as "/api/publicity").
 */
function under(address: string): string {
  const url = new URL(address);
  const path = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  return `${url.origin}${path}`;
}

/** The policy for an index.html whose inline scripts are `scripts`. */
export function contentPolicy(scripts: readonly string[], addresses: PolicyAddresses): string {
  const hashes = [...new Set(scripts.map(scriptHash))];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...hashes],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', under(addresses.fileBaseUrl)],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", under(addresses.apiBaseUrl)],
    // The offline worker and the web app's manifest are the export's own files (offlineApp.ts).
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/**
 * `html` with its policy at the top of the head, after the charset and before any script or
 * style it governs; a policy already there is replaced.
 */
export function withContentPolicy(html: string, addresses: PolicyAddresses): string {
  const bare = html.replace(POLICY_META, '');
  const policy = contentPolicy(inlineScripts(bare), addresses).replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const head = /<head\b[^>]*>(\s*<meta\s+charset=[^>]*>)?/i.exec(bare);
  if (!head) throw new Error('index.html has no <head> to put the Content-Security-Policy in');
  const at = head.index + head[0].length;
  return `${bare.slice(0, at)}\n    ${meta}${bare.slice(at)}`;
}

/** Writes the policy into the export's index.html: the build's last step, once its scripts are final. */
export function writeContentPolicy(dist: string, addresses: PolicyAddresses): void {
  const indexFile = join(dist, 'index.html');
  writeFileSync(indexFile, withContentPolicy(readFileSync(indexFile, 'utf8'), addresses));
}
