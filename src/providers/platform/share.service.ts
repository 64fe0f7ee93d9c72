import { Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';

import { letGo } from '../let-go';
import { tellCopied } from '../overlays/copied-toast';
import { presentActionSheet } from '../overlays/lazy-overlays';
import { TextClipboard } from './text-clipboard.service';
import { isNative } from './native-platform';
import {
  directShareArgs,
  directShareWebAddress,
  genericShareArgs,
  type DirectShare,
  type DirectTarget,
  type GenericShare,
} from './share-arguments';
import { shareDirectlyNative } from './social-sharing';

/**
 * The phone's share sheet. Each call resolves once the share is handed over and rejects when it
 * is not (cancelled, refused, or its target missing), as every platform service does; a screen
 * that has nothing to show for that lets it go.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly clipboard = inject(TextClipboard);

  async share(content: GenericShare): Promise<void> {
    const [message, subject, file, url] = genericShareArgs(content);
    // The plugin's web implementation is the browser's own share sheet, where there is one.
    if (!(await Share.canShare()).value) return this.openShareSheet(content);
    await Share.share({
      text: message ?? undefined,
      title: subject ?? undefined,
      url: url ?? undefined,
      files: file && isNative() ? [file] : undefined,
    });
  }

  shareViaWhatsApp(content: DirectShare): Promise<void> {
    return this.shareDirectly('whatsapp', content);
  }

  shareViaFacebook(content: DirectShare): Promise<void> {
    return this.shareDirectly('facebook', content);
  }

  shareViaTwitter(content: DirectShare): Promise<void> {
    return this.shareDirectly('twitter', content);
  }

  private async shareDirectly(target: DirectTarget, content: DirectShare): Promise<void> {
    if (isNative()) await shareDirectlyNative(target, directShareArgs(content));
    else window.open(directShareWebAddress(target, content), '_blank', 'noopener');
  }

  /** A browser without a share sheet of its own gets ours: the direct targets and a copy. */
  private openShareSheet(content: GenericShare): Promise<void> {
    const direct: DirectShare = { message: content.message, url: content.url };
    const text = [content.message, content.url].filter(Boolean).join('\n');
    // The sheet has closed by the time a choice fails; a missing target shows only what the platform shows.
    const fromSheet = letGo('a choice from our share sheet that fails shows nothing more');
    return presentActionSheet({
      header: 'مشاركة',
      cssClass: 'share-sheet',
      buttons: [
        { text: 'واتساب', handler: () => void this.shareDirectly('whatsapp', direct).catch(fromSheet) },
        { text: 'فيسبوك', handler: () => void this.shareDirectly('facebook', direct).catch(fromSheet) },
        { text: 'تويتر', handler: () => void this.shareDirectly('twitter', direct).catch(fromSheet) },
        { text: 'نسخ', handler: () => this.copy(text) },
        { text: 'إلغاء', role: 'cancel' },
      ],
    });
  }

  /** Said as the reader's own copy says it, whatever the clipboard then does. */
  private copy(text: string): void {
    this.clipboard.write({ string: text }).catch(letGo('the toast is shown whatever the clipboard does'));
    tellCopied();
  }
}
