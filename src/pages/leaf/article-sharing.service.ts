import { Injectable, inject } from '@angular/core';

import { ADDRESSES } from '../../app/app-addresses';
import type { Edition } from '../../../common/edition';
import { ContentHttp } from '../../providers/http/content-http.service';
import { letGo } from '../../providers/let-go';
import { tellCopied } from '../../providers/overlays/copied-toast';
import { TextClipboard } from '../../providers/platform/text-clipboard.service';
import { ShareService } from '../../providers/platform/share.service';
import { SHARE_SUBJECT, copyText, shareMessage } from './article-texts';
import { fullEditionId, fullEditionTitles, type FullEditionTitles } from './full-edition-titles';
import { FULL_TREE_FILE } from '../../../common/tree-files';

export type ArticleShare = 'share' | 'facebook' | 'twitter';

const NOT_REPORTED = 'the outcome of a share is not reported';

/** The reader's copy and shares of the article it shows. Outcomes are never reported. */
@Injectable({ providedIn: 'root' })
export class ArticleSharing {
  private readonly shares = inject(ShareService);
  private readonly clipboard = inject(TextClipboard);
  private readonly http = inject(ContentHttp);

  private fullTitles: Promise<FullEditionTitles> | null = null;

  /**
   * The two editions number their articles apart, so an abridgement article's web address is that
   * of the full edition's article of the same title; without one, the text carries no address.
   */
  copy(edition: Edition, id: number, title: string, body: string): void {
    const address = (fullId: number | null) => (fullId === null ? null : ADDRESSES.articleWebAddress(fullId));
    if (edition === 'full') return this.copyText(title, body, address(id));
    void this.fullEditionId(title).then((fullId) => this.copyText(title, body, address(fullId)));
  }

  share(kind: ArticleShare, id: number, title: string): void {
    const message = shareMessage(title);
    const url = ADDRESSES.articleWebAddress(id);
    switch (kind) {
      case 'share':
        this.shares.share({ message, subject: SHARE_SUBJECT, url }).catch(letGo(NOT_REPORTED));
        return;
      case 'facebook':
        this.shares.shareViaFacebook({ message, url }).catch(letGo(NOT_REPORTED));
        return;
      case 'twitter':
        this.shares.shareViaTwitter({ message, url }).catch(letGo(NOT_REPORTED));
        return;
    }
  }

  private copyText(title: string, body: string, address: string | null): void {
    const text = copyText(title, body, address, ADDRESSES.downloadLink);
    this.clipboard.write({ string: text }).catch(letGo('the toast is shown whatever the clipboard does'));
    tellCopied();
  }

  /** The tree is read once (the app has usually read it already); a failed read tries again next time. */
  private fullEditionId(title: string): Promise<number | null> {
    this.fullTitles ??= this.http.getText(FULL_TREE_FILE).then(fullEditionTitles);
    return this.fullTitles.then(
      (titles) => fullEditionId(titles, title),
      () => {
        this.fullTitles = null;
        return null;
      },
    );
  }
}
