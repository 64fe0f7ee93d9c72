import { HttpResponse, type HttpInterceptorFn } from '@angular/common/http';
import { of, tap } from 'rxjs';

/**
 * Files packaged with the app (the tree files) never change while it runs. Keeping their answers
 * lets a browser that has lost its connection still open them, as the phone always can.
 */
const answers = new Map<string, HttpResponse<unknown>>();

export const packagedFilesInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.method !== 'GET' || !isPackagedFile(request.url)) return next(request);
  const key = `${request.responseType} ${request.urlWithParams}`;
  const kept = answers.get(key);
  if (kept) return of(kept.clone());
  return next(request).pipe(
    tap((event) => {
      if (event instanceof HttpResponse && event.ok) answers.set(key, event);
    }),
  );
};

function isPackagedFile(url: string): boolean {
  return /^(\.?\/)?assets\//.test(url);
}
