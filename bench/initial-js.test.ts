import { describe, expect, it } from 'vitest';

import { initialScripts } from './initial-js';

describe('initial scripts of a build', () => {
  it('takes the module entry and every module preload, once each, and nothing lazy', () => {
    const html = `<head><link rel="stylesheet" href="styles.css"></head><body>
      <link rel="modulepreload" href="chunk-A.js"><link rel="modulepreload" href="chunk-B.js">
      <script src="main-X.js" type="module"></script><script type="module" src="chunk-A.js"></script></body>`;
    expect(initialScripts(html)).toEqual(['chunk-A.js', 'chunk-B.js', 'main-X.js']);
  });
});
