import type { ContentHttp } from '../providers/http/content-http.service';

/** A packaged tree file: at once when it was read already (the app reads both once it is up), else when it is. */
export function packagedTree(http: ContentHttp, file: string): string | Promise<string> {
  return http.readText(file) ?? http.getText(file);
}
