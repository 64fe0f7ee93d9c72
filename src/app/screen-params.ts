/**
 * The one map from each screen's registered name to the navigation parameters it takes. `push`,
 * `setRoot` and `present` are typed by it, so a misspelt or missing parameter does not compile,
 * and the registry checks that each screen declares an input for each of its parameters.
 */
export interface ScreenParams {
  HomePage: NoParams;
  /** `offline` true: the abridgement's tree; anything else the full edition's. */
  TreePage: { offline?: boolean };
  /** The tree hands over the text of an item's id, so an id may come as its decimal digits. */
  LeafPage: { id: ArticleIdParam; offline?: boolean; enc?: string };
  /** A footnote's text. */
  TipPage: { tip: string };
  SearchPage: { offline?: boolean };
  ResultsPage: SearchQuery;
  FavPage: NoParams;
  QaPage: NoParams;
  AudioPage: NoParams;
  PlayerPage: { track: Track };
  GalleryPage: NoParams;
  ImagePage: { image: ImagePair };
  AboutPage: NoParams;
}

export type ScreenName = keyof ScreenParams;

/** A screen that takes no parameters; any key given to it is a compile error. */
export type NoParams = Record<string, never>;

/** An article id as a number or as its decimal digits (see `articleId`). */
export type ArticleIdParam = number | string;

/**
 * A search as the form hands it to the results: `q` as typed, untrimmed. The full edition's search sends
 * `xclude`, `st` and `sc`; the abridgement's reads `os`.
 */
export interface SearchQuery {
  q: string;
  xclude?: string;
  st?: string;
  sc?: string;
  os?: string;
  offline?: boolean;
}

/** One audio episode: `id` 1 to 30 and its ordinal name. */
export interface Track {
  id: number;
  title: string;
}

/** One infographic: `key` names the picture file, `value` is its title. */
export interface ImagePair {
  key: string;
  value: string;
}

/**
 * The parameters argument of a navigation call: optional where every parameter of the screen
 * is, required otherwise. A call with a choice of screens passes none, and only when none of
 * them needs any.
 */
export type ParamsArg<N extends ScreenName> =
  IsUnion<N> extends true
    ? [N] extends [WithoutRequired]
      ? []
      : [params: never]
    : Record<never, never> extends ScreenParams[N]
      ? [params?: ScreenParams[N]]
      : [params: ScreenParams[N]];

/** The screens that can be opened without parameters. */
type WithoutRequired = {
  [N in ScreenName]: Record<never, never> extends ScreenParams[N] ? N : never;
}[ScreenName];

type IsUnion<T, All = T> = T extends unknown ? ([All] extends [T] ? false : true) : never;
