import { Injectable } from '@angular/core';

import { letGo } from '../let-go';

/** How long a request to the content server may take before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 20_000;

/**
 * GET requests, read as text or JSON, over the browser's own `fetch` (which keeps Angular's larger
 * HTTP client out of the start-up bundle). Every failure — no connection, a server error, an answer
 * that is not JSON, a request that takes too long — is a rejection, so no caller waits for ever.
 */
@Injectable({ providedIn: 'root' })
export class ContentHttp {
  /**
   * Files packaged with the app never change while it runs. Keeping them lets a browser that has
   * lost its connection still open them, as the phone always can.
   */
  private readonly packaged = new Map<string, Promise<string>>();
  private readonly packagedText = new Map<string, string>();

  /** A packaged file's text when it has been read already, at once, so a screen can build before it is shown. */
  readText(url: string): string | undefined {
    return this.packagedText.get(url);
  }

  getText(url: string): Promise<string> {
    if (!isPackagedFile(url)) return this.request(url).then((response) => response.text());
    let text = this.packaged.get(url);
    if (!text) {
      text = this.request(url).then((response) => response.text());
      this.packaged.set(url, text);
      text.then(
        (read) => this.packagedText.set(url, read),
        letGo('the caller gets the failure; the copy is simply not kept'),
      );
      // A failed read is not kept: the next one tries again.
      text.catch(() => this.packaged.delete(url));
    }
    return text;
  }

  /** `abort` ends the request early, as when the screen that asked is gone; it then rejects. */
  async getJson<T>(url: string, abort?: AbortSignal): Promise<T> {
    const response = await this.request(url, abort);
    return (await response.json()) as T;
  }

  private async request(url: string, abort?: AbortSignal): Promise<Response> {
    const timeout = AbortSignal.timeout(REQUEST_TIMEOUT_MS);
    const signal = abort ? AbortSignal.any([timeout, abort]) : timeout;
    const response = await fetch(url, { signal });
    if (!response.ok) throw new Error(`GET ${url}: ${response.status}`);
    return response;
  }
}

function isPackagedFile(url: string): boolean {
  return /^(\.?\/)?assets\//.test(url);
}
