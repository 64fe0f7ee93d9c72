/** The warning SQLite prints when its OPFS store, which needs cross-origin isolation, cannot start. */
const OPFS_VFS_NOTICE = 'Ignoring inability to install OPFS sqlite3_vfs';

/** True for the arguments of that one warning; every other warning still reaches the console. */
export function isOpfsVfsNotice(args: readonly unknown[]): boolean {
  return typeof args[0] === 'string' && args[0].startsWith(OPFS_VFS_NOTICE);
}
