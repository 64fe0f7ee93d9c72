/**
 * `npm run content:check [velmora.html offline.html] [data3.sqlite]`: validates a pair of tree
 * files and an app database (ours by default), prints the tree figures beside the expected
 * ones and exits 1 on any fault, naming the first offending element or row.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { packedPaths } from '../pack/pack';
import { checkAppDb } from './app-db-check';
import { figureMismatches, figureTable } from './figure-table';
import { checkTree, type TreeReport } from './tree-check';
import type { EditionId } from '../../../common/expected-figures';

export interface CheckResult {
  table: string;
  errors: string[];
}

/**
 * Faults are gathered in a fixed order: full tree, abridgement, then database. main prints
 * `errors[0]` as the first fault, so that order decides what the user sees on top. An unreadable
 * tree file becomes a fault and the remaining checks still run.
 */
export function runChecks(fullTree: string, abridgementTree: string, appDb: string): CheckResult {
  const errors: string[] = [];
  const read = (file: string, edition: EditionId): TreeReport | undefined => {
    let html: string;
    try {
      html = readFileSync(file, 'utf8');
    } catch (err) {
      errors.push(`${file} cannot be read: ${(err as Error).message}`);
      return undefined;
    }
    const report = checkTree(html, edition);
    errors.push(...report.errors.map((e) => `${file}: ${e}`));
    errors.push(...figureMismatches(edition, report.figures).map((e) => `${file}: ${e}`));
    return report;
  };
  const full = read(fullTree, 'full');
  const abridgement = read(abridgementTree, 'abridgement');
  // The database check gets undefined, not an empty list, when the abridgement could not be read
  // or gave no ids.
  const treeIds = abridgement && abridgement.ids.length ? abridgement.ids : undefined;
  errors.push(...checkAppDb(appDb, treeIds).map((e) => `${appDb}: ${e}`));
  // A tree that could not be read is passed as an empty record, so its rows print "?" and the
  // table keeps its shape.
  const table = figureTable({ full: full?.figures ?? {}, abridgement: abridgement?.figures ?? {} });
  return { table, errors };
}

/**
 * Returns the exit code: 0 without faults, 1 with faults, 2 for a wrong number of tree files.
 */
function main(args: string[]): number {
  const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '../../..');
  const defaults = packedPaths(root);
  // Arguments are sorted by extension, so the database may stand anywhere among them. The two
  // trees are told apart by order alone, full edition first.
  const trees = args.filter((a) => !/\.(sqlite|db)$/i.test(a));
  const dbs = args.filter((a) => /\.(sqlite|db)$/i.test(a));
  if (trees.length !== 0 && trees.length !== 2) {
    console.error('usage: content:check [velmora.html offline.html] [data3.sqlite]');
    return 2;
  }
  const [fullTree, abridgementTree] = trees.length ? trees : [defaults.fullTree, defaults.abridgementTree];
  const { table, errors } = runChecks(fullTree, abridgementTree, dbs[0] ?? defaults.appDb);
  console.log('Tree figures, found / expected:\n');
  console.log(table);
  console.log();
  if (errors.length) {
    console.error(
      `FAILED: ${errors.length} fault${errors.length > 1 ? 's' : ''}; the first:\n  ${errors[0]}`,
    );
    // The first fault is already printed above, so this adds at most 19. With 25 faults, 20 are
    // shown and the next line says 5 more.
    for (const e of errors.slice(1, 20)) console.error(`  ${e}`);
    if (errors.length > 20) console.error(`  … and ${errors.length - 20} more`);
    return 1;
  }
  console.log('OK: both tree files and the database are as the app expects.');
  return 0;
}

// Runs only when started as a script, so importing runChecks has no side effects. Setting
// `exitCode` lets pending output finish, which `process.exit` might cut off.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
