/**
 * Ionic fetches its page-slide animations at the first animated push. A browser that has lost its
 * connection by then would leave that push half done, so they are loaded with the screens' code.
 * The files are Ionic's own chunks (Android's and iOS's transitions) at the pinned version;
 * `stack-transitions.test.ts` fails if an upgrade renames them.
 */
export function preloadTransitions(): Promise<unknown> {
  return Promise.all([
    import('@ionic/core/components/p-ls85vUWB.js'),
    import('@ionic/core/components/p-DiqHxuia.js'),
  ]);
}
