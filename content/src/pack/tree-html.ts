/**
 * Writes one edition's tree file: a `ul.level-1` holding the three section containers, folders
 * as closed `root-ul`/`node` items with a `span.folder` title and one list, topics as `li.leaf`
 * items with their id and plain title.
 */
import { levelClass, type EditionId, type SectionId } from '../../../common/expected-figures';
import type { FolderNode, TreeSection } from '../../../common/content-format';
import { escapeHtml } from './search-text';

export function treeHtml(edition: EditionId, sections: TreeSection[]): string {
  const lines: string[] = ['<ul class="level-1">'];
  for (const section of sections) {
    lines.push(`<div id="${section.id}">`);
    for (const folder of section.folders) writeFolder(lines, edition, section.id, folder, 1);
    lines.push('</div>');
  }
  lines.push('</ul>', '');
  return lines.join('\n');
}

function writeFolder(
  lines: string[],
  edition: EditionId,
  section: SectionId,
  folder: FolderNode,
  depth: number,
): void {
  const item = depth === 1 || folder.itemClass === 'root-ul' ? 'root-ul' : 'node';
  lines.push(
    `<li class="${item} closed"><span class="folder">${escapeHtml(folder.title)}</span>` +
      `<ul class="${levelClass(edition, section, depth)}">`,
  );
  for (const child of folder.children) {
    if (child.kind === 'topic')
      lines.push(`<li class="leaf" id="${child.id}">${escapeHtml(child.title)}</li>`);
    else writeFolder(lines, edition, section, child, depth + 1);
  }
  lines.push('</ul></li>');
}
