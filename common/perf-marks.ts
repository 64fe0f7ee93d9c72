// Performance marks the app sets at the moments the benchmark and the end-to-end tests wait for.
// They live apart from the screens so that Node code can import them without the framework.

/** The home screen is up and usable. */
export const HOME_INTERACTIVE_MARK = 'home-interactive';
/** Every screen's code and the packaged files are loaded, so the app works offline from here. */
export const PRELOADED_MARK = 'app-preloaded';
/** A tree screen starts reading its file, and has wired every folder and topic. */
export const TREE_START_MARK = 'tree:start';
export const TREE_WIRED_MARK = 'tree:wired';
/** A reader's load starts, its answer arrives, and its body is in place. */
export const LEAF_START_MARK = 'leaf:start';
export const LEAF_ANSWER_MARK = 'leaf:answer';
export const LEAF_BODY_MARK = 'leaf:body';
/** The search form starts its search action, and a results screen has drawn its rows. */
export const SEARCH_SUBMIT_MARK = 'search:submit';
export const RESULTS_SHOWN_MARK = 'results:shown';
/** The database has run its idle-time warm-up after the open. */
export const DB_WARM_MARK = 'db:warm';
/** A first visit's offline worker: registered, and in control once it has copied the shell. */
export const WORKER_REGISTERED_MARK = 'worker:registered';
export const WORKER_IN_CONTROL_MARK = 'worker:in-control';
