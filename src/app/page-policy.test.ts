/*
 * Parses the policy in the meta tag of src/index.html into a map from directive name to sources,
 * and checks that it admits the content server.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { environment } from '../environments/environment';

/** The directives of the policy that the app's page carries, by name. */
function pagePolicy(): Map<string, string[]> {
  const html = readFileSync('src/index.html', 'utf8');
  // The pattern needs `content` straight after `http-equiv`, in double quotes, since sources such
  // as 'self' contain single ones.
  const content = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1];
  if (!content) throw new Error('src/index.html carries no content security policy');
  return new Map(
    content.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe("the app page's content security policy", () => {
  const policy = pagePolicy();

  it('lets the release build reach its content server and show its banner picture', () => {
    // The origin drops any path, and toContain then needs a source exactly equal to it.
    const server = new URL(environment.serverBase).origin;
    expect(policy.get('connect-src')).toContain(server);
    expect(policy.get('img-src')).toContain(server);
  });
});
