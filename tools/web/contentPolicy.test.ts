import { createHash } from 'node:crypto';

import { contentPolicy, inlineScripts, withContentPolicy } from './contentPolicy';

// The content policy written into the web export's index.html. That the browser holds the app to
// it, and that the app breaks none of it, the browser flows show (e2e/contentPolicy.test.ts and
// every flow's violation check).

const addresses = {
  apiBaseUrl: 'https://api.example.test:8443/api/public',
  fileBaseUrl: 'http://files.example.test/usrfiles/',
};

const HEAD_SCRIPT = '(function () {\n  window.__chosen = "en";\n})();\n';
const html = [
  '<!DOCTYPE html>',
  '<html lang="en">',
  '  <head>',
  '    <meta charset="utf-8" />',
  '    <style id="expo-reset">body { height: 100%; }</style>',
  `<script>${HEAD_SCRIPT}</script>`,
  '<script src="/_expo/static/js/web/index-1.js" defer></script>',
  '  </head>',
  '  <body><div id="root"></div><script>window.__stamped = 1;</script></body>',
  '</html>',
].join('\n');

const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('content policy', () => {
  it('lets scripts come only from the origin and the inline scripts by their hashes', () => {
    expect(inlineScripts(html)).toEqual([HEAD_SCRIPT, 'window.__stamped = 1;']);
    const policy = directives(contentPolicy(inlineScripts(html), addresses));
    expect(policy['script-src']).toEqual([
      "'self'",
      `'sha256-${sha(HEAD_SCRIPT)}'`,
      `'sha256-${sha('window.__stamped = 1;')}'`,
    ]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
    expect(policy['object-src']).toEqual(["'none'"]);
    // The offline worker and the manifest: the origin's files, never an inline script's hash.
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(policy['manifest-src']).toEqual(["'self'"]);
  });

  it('reaches the API and the pictures of the build settings, nothing else', () => {
    const policy = directives(contentPolicy([], addresses));
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.example.test:8443/api/public/']);
    expect(policy['img-src']).toContain('http://files.example.test/usrfiles/');
    expect(policy['img-src']).not.toContain('https://api.example.test:8443/api/public/');
  });

  it('goes into the head before every script and style, once, however often it is written', () => {
    const once = withContentPolicy(html, addresses);
    const twice = withContentPolicy(once, addresses);
    expect(twice).toBe(once);
    const meta = once.indexOf('<meta http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(once.indexOf('<meta charset="utf-8" />'));
    expect(meta).toBeLessThan(once.indexOf('<style'));
    expect(once.match(/Content-Security-Policy/g)).toHaveLength(1);
    // The scripts hashed are the page's own, unchanged by the policy's arrival.
    expect(inlineScripts(once)).toEqual(inlineScripts(html));
  });

  it('changes its hashes when an inline script changes', () => {
    const changed = html.replace('"en"', '"sw"');
    expect(withContentPolicy(changed, addresses)).not.toBe(withContentPolicy(html, addresses));
  });
});
