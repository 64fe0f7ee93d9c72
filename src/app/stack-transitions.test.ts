import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const chunk = (file: string) => readFileSync(`node_modules/@ionic/core/components/${file}`, 'utf8');

describe('preloaded page transitions', () => {
  it('are the chunks Ionic itself imports for its transitions', () => {
    const source = readFileSync('src/app/stack-transitions.ts', 'utf8');
    const files = [...source.matchAll(/@ionic\/core\/components\/(p-[\w-]+\.js)/g)].map((m) => m[1]);
    expect(files).toHaveLength(2);
    const exported = files.map((file) => chunk(file).match(/export\{([^}]*)\}/)![1]);
    expect(exported.join(',')).toMatch(/as mdTransitionAnimation/);
    expect(exported.join(',')).toMatch(/as iosTransitionAnimation/);
    // The nav's transition code is what loads them on demand.
    const loader = [...chunk('ion-nav.js').matchAll(/from"\.\/(p-[\w-]+\.js)"/g)].map((m) => m[1]);
    const dynamic = loader.flatMap((file) =>
      [...chunk(file).matchAll(/import\("\.\/(p-[\w-]+\.js)"\)/g)].map((m) => m[1]),
    );
    expect(dynamic).toEqual(expect.arrayContaining(files));
  });
});
