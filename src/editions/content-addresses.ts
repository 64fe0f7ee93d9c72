import { InjectionToken } from '@angular/core';

import type { SearchOptions } from '../../common/search-url';

/** The content server's addresses that the full edition asks; the build's own are provided at bootstrap. */
export interface ContentAddresses {
  articleRequest(id: number, enc: string, withoutDiacritics: boolean): string;
  searchPageRequest(q: string, options: SearchOptions, page: number): string;
  synonymsRequest(q: string, options: SearchOptions): string;
}

export const CONTENT_ADDRESSES = new InjectionToken<ContentAddresses>('the content server addresses');
