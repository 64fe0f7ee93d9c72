import { presentActionSheet } from '../overlays/lazy-overlays';

// Loaded on first use, so it stays out of the start-up bundle.

export interface PictureSheetTargets {
  /** WhatsApp's own share address, the message and the link in it. */
  readonly whatsapp: string;
  /** The picture's address, offered as a download. */
  readonly download: string;
  readonly fileName: string;
}

/** The share sheet of a browser that cannot share files: WhatsApp with the text, or the picture itself. */
export function presentPictureSheet(targets: PictureSheetTargets): Promise<void> {
  return presentActionSheet({
    header: 'مشاركة الصورة',
    cssClass: 'share-sheet',
    buttons: [
      { text: 'واتساب', handler: () => void window.open(targets.whatsapp, '_blank', 'noopener') },
      { text: 'تنزيل الصورة', handler: () => download(targets.download, targets.fileName) },
      { text: 'إلغاء', role: 'cancel' },
    ],
  });
}

function download(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  document.body.append(link);
  link.click();
  link.remove();
}
