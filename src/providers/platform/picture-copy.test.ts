import { describe, expect, it } from 'vitest';

import { SHARE_FOLDER, copyForSharing, type PictureFiles } from './picture-copy';

/** A cache folder in memory that, like the plugin, refuses to create a folder that exists. */
class MemoryFiles implements PictureFiles {
  readonly dirs = new Set<string>();
  readonly files = new Map<string, string>();
  readonly calls: string[] = [];
  failMkdir = false;
  failWrite = false;

  async mkdir({ path }: { path: string }): Promise<void> {
    this.calls.push(`mkdir ${path}`);
    // A forced failure and an existing path throw the same error, so the code under test can tell
    // them apart only by calling `stat`.
    if (this.failMkdir || this.dirs.has(path) || this.files.has(path)) throw new Error('Directory exists');
    this.dirs.add(path);
  }

  async stat({ path }: { path: string }): Promise<{ type: string }> {
    this.calls.push(`stat ${path}`);
    if (this.dirs.has(path)) return { type: 'directory' };
    if (this.files.has(path)) return { type: 'file' };
    // `copyForSharing` turns this rejection into null and rethrows the error from `mkdir`.
    throw new Error('File does not exist');
  }

  async writeFile({ path, data }: { path: string; data: string }): Promise<{ uri: string }> {
    this.calls.push(`write ${path}`);
    if (this.failWrite) throw new Error('No space');
    this.files.set(path, data);
    return { uri: `file:///cache/${path}` };
  }
}

describe('copying a picture for sharing', () => {
  it('makes the folder, then the copy, and gives the copy’s address', async () => {
    const files = new MemoryFiles();
    const uri = await copyForSharing(files, '14.jpg', async () => 'AAAA');
    expect(uri).toBe(`file:///cache/${SHARE_FOLDER}/14.jpg`);
    expect(files.calls).toEqual([`mkdir ${SHARE_FOLDER}`, `write ${SHARE_FOLDER}/14.jpg`]);
  });

  // The second `mkdir` rejects because the first made the folder; `stat` then answers `directory`,
  // so the copy goes on.
  it('reuses the folder and overwrites the copy when the same picture is shared twice', async () => {
    const files = new MemoryFiles();
    await copyForSharing(files, '3.jpg', async () => 'first');
    const uri = await copyForSharing(files, '3.jpg', async () => 'second');
    expect(uri).toBe(`file:///cache/${SHARE_FOLDER}/3.jpg`);
    expect(files.files.get(`${SHARE_FOLDER}/3.jpg`)).toBe('second');
  });

  it.each([
    ['the folder cannot be made', (f: MemoryFiles) => (f.failMkdir = true), ['mkdir', 'stat']],
    [
      'a file stands where the folder should',
      (f: MemoryFiles) => f.files.set(SHARE_FOLDER, 'x'),
      ['mkdir', 'stat'],
    ],
    ['the copy fails', (f: MemoryFiles) => (f.failWrite = true), ['mkdir', 'write']],
  ])('stops when %s, running no later step', async (_, breakIt, calls) => {
    const files = new MemoryFiles();
    breakIt(files);
    await expect(copyForSharing(files, '1.jpg', async () => 'data')).rejects.toThrow();
    // Keeps the first word of each entry, so `mkdir tempDownloadFolder` becomes `mkdir`. In the
    // first two rows no `write` may follow `stat`.
    expect(files.calls.map((c) => c.split(' ')[0])).toEqual(calls);
  });

  // The picture is read after the folder is made and before the write, so a failed read leaves a
  // folder but no file.
  it('does not write when the picture cannot be read', async () => {
    const files = new MemoryFiles();
    await expect(copyForSharing(files, '1.jpg', () => Promise.reject(new Error('404')))).rejects.toThrow(
      '404',
    );
    expect(files.files.size).toBe(0);
    // What the earlier step made stays.
    expect(files.dirs.has(SHARE_FOLDER)).toBe(true);
  });
});
