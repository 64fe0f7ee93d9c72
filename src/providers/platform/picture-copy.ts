/** The file-system calls the phone's picture share makes, as the Filesystem plugin offers them. */
export interface PictureFiles {
  mkdir(options: { path: string; recursive: boolean }): Promise<void>;
  stat(options: { path: string }): Promise<{ type: string }>;
  writeFile(options: { path: string; data: string }): Promise<{ uri: string }>;
}

/** The folder that holds a copy of every picture shared so far; nothing empties it. */
export const SHARE_FOLDER = 'tempDownloadFolder';

/**
 * Steps 1 and 2 of a picture share: the folder (one left by an earlier share is no failure), then
 * the copy, overwriting an earlier one. Resolves with the copy's address; a failed step rejects,
 * and the steps after it do not run.
 */
export async function copyForSharing(
  files: PictureFiles,
  fileName: string,
  readBase64: () => Promise<string>,
): Promise<string> {
  try {
    await files.mkdir({ path: SHARE_FOLDER, recursive: true });
  } catch (err) {
    const stat = await files.stat({ path: SHARE_FOLDER }).catch(() => null);
    if (stat?.type !== 'directory') throw err;
  }
  const data = await readBase64();
  const { uri } = await files.writeFile({ path: `${SHARE_FOLDER}/${fileName}`, data });
  return uri;
}
