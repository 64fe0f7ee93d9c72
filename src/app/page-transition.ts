/**
 * Ionic's nav loads its page transition the first time it animates, from a module of its
 * components build that nothing else imports. Importing the very same files here makes the build
 * share their chunk, so the preloader can fetch it, and a push can learn beforehand whether it is
 * there: a nav whose transition failed to load can no longer go back.
 */
export const TRANSITION_MODULES = {
  ios: '@ionic/core/components/p-DiqHxuia.js',
  md: '@ionic/core/components/p-ls85vUWB.js',
} as const;

export type TransitionMode = keyof typeof TRANSITION_MODULES;

// The paths are spelt out (not taken from the table) so that the build sees and bundles them.
const loaders: Record<TransitionMode, () => Promise<unknown>> = {
  ios: () => import('@ionic/core/components/p-DiqHxuia.js'),
  md: () => import('@ionic/core/components/p-ls85vUWB.js'),
};

/** The mode Ionic chose for this page, which picks the transition it will load. */
export function currentMode(): TransitionMode {
  return document.documentElement.getAttribute('mode') === 'ios' ? 'ios' : 'md';
}

/**
 * Settles true once the transition of `mode` is loaded, false when it could not be fetched. A
 * failure is not kept: the next call tries again, so the animation returns with the connection.
 */
export function transitionLoader(load: (mode: TransitionMode) => Promise<unknown> = (m) => loaders[m]()) {
  let loaded: Promise<boolean> | null = null;
  return (mode: TransitionMode): Promise<boolean> => {
    loaded ??= load(mode).then(
      () => true,
      () => {
        loaded = null;
        return false;
      },
    );
    return loaded;
  };
}
