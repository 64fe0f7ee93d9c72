/**
 * `npm run content:build [output root]`: generates the sample content and packs it into the
 * tree files, the app's database and the server's corpus, then cuts the app's fonts to the text
 * of the app and that content. The root defaults to the repository.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeAppFonts } from './fonts/app-fonts';
import { generateSampleContent } from './generate/sample-content';
import { pack, type PackedPaths } from './pack/pack';

export const REPO_ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

export function build(root = REPO_ROOT): PackedPaths {
  return pack(generateSampleContent(), root);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const started = performance.now();
  const root = process.argv[2] ? resolve(process.argv[2]) : REPO_ROOT;
  const content = generateSampleContent();
  const paths = pack(content, root);
  // The app's own sources are read from the repository, wherever the content goes.
  const fonts = await writeAppFonts(content, REPO_ROOT, root);
  for (const p of [...Object.values(paths), ...fonts]) console.log(`wrote ${p}`);
  console.log(`content built in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}
