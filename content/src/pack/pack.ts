/**
 * Writes every packaged file from one content bundle, under an output root laid out like the
 * repository: the two tree files, the app's database and the server's corpus. Each file is
 * written beside its place and moved in, so a failed run never leaves half a file behind.
 */
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { writeAppDb } from './app-db';
import type { ContentBundle } from '../../../common/content-format';
import { writeCorpusDb } from './corpus-db';
import { treeHtml } from './tree-html';

export interface PackedPaths {
  fullTree: string;
  abridgementTree: string;
  appDb: string;
  corpus: string;
}

export function packedPaths(root: string): PackedPaths {
  return {
    fullTree: join(root, 'src/assets/tree/velmora.html'),
    abridgementTree: join(root, 'src/assets/tree/offline.html'),
    appDb: join(root, 'src/assets/db/data3.sqlite'),
    corpus: join(root, 'server/data/corpus.sqlite'),
  };
}

export function pack(bundle: ContentBundle, root: string): PackedPaths {
  const paths = packedPaths(root);
  place(paths.fullTree, (tmp) => writeFileSync(tmp, treeHtml('full', bundle.editions.full.sections)));
  place(paths.abridgementTree, (tmp) =>
    writeFileSync(tmp, treeHtml('abridgement', bundle.editions.abridgement.sections)),
  );
  place(paths.appDb, (tmp) => writeAppDb(tmp, bundle.editions.abridgement.articles));
  place(paths.corpus, (tmp) => writeCorpusDb(tmp, bundle));
  return paths;
}

function place(file: string, write: (tmp: string) => void): void {
  mkdirSync(dirname(file), { recursive: true });
  const tmp = `${file}.tmp`;
  rmSync(tmp, { force: true });
  try {
    write(tmp);
    renameSync(tmp, file);
  } catch (err) {
    rmSync(tmp, { force: true });
    throw err;
  }
}
