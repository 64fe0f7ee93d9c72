import { Injectable, inject } from '@angular/core';

import { ADDRESSES } from '../../app/app-addresses';
import { letGo } from '../../providers/let-go';
import { TextClipboard } from '../../providers/platform/text-clipboard.service';
import { ShareService } from '../../providers/platform/share.service';
import { COPY_TOAST, COPY_TOAST_MS, SHARE_SUBJECT, copyText, shareMessage } from './article-texts';

export type ArticleShare = 'share' | 'facebook' | 'twitter';

const NOT_REPORTED = 'the outcome of a share is not reported';

/** The reader's copy and shares of the article it shows. Outcomes are never reported. */
@Injectable({ providedIn: 'root' })
export class ArticleSharing {
  private readonly shares = inject(ShareService);
  private readonly clipboard = inject(TextClipboard);

  /** The abridgement's id goes into the same web address as the full edition's. */
  copy(id: number, title: string, body: string): void {
    const text = copyText(title, body, ADDRESSES.articleWebAddress(id), ADDRESSES.downloadLink);
    this.clipboard.write({ string: text }).catch(letGo('the toast is shown whatever the clipboard does'));
    // Shown once the text is handed over, whatever the clipboard then does.
    void import('../../providers/overlays/lazy-overlays').then((o) =>
      o.presentToast(COPY_TOAST, { duration: COPY_TOAST_MS, position: 'top' }),
    );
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
}
