/**
 * The content server's routes, in its router's own syntax (`:name` for a segment, `*` for the
 * rest of the path). The server registers them and the app fills them in, so an address the app
 * builds and a route the server answers cannot drift apart. No framework here: the server
 * imports this file.
 */
export const SERVER_ROUTES = {
  banner: '/banner/api/15',
  quiz: '/enc/api/qa',
  article: '/enc/api/:id',
  search: '/velmora/search',
  synonyms: '/synos/*',
  articlePage: '/velmora/:id',
  downloadPage: '/article/1513',
  episodeFile: '/files/velmora/:name',
} as const;

export type ServerRoute = (typeof SERVER_ROUTES)[keyof typeof SERVER_ROUTES];

/** The path of a route with its parameters in place; each value is written as given, already encoded. */
export function routePath(
  route: ServerRoute,
  params: Readonly<Record<string, string | number>> = {},
): string {
  return route.replace(/:(\w+)|\*/g, (_match, name: string | undefined) => {
    const value = params[name ?? '*'];
    if (value === undefined) throw new RangeError(`${route} needs ${name ?? '*'}`);
    return String(value);
  });
}
