import { Injectable, inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { isNative } from './native-platform';
import { copyForSharing, type PictureFiles } from './picture-copy';
import { directShareWebAddress } from './share-arguments';
import { ShareService } from './share.service';

export interface PictureShareOptions {
  /** The packaged picture's address from the document root. */
  readonly src: string;
  /** The name the copy gets, the same as the picture's own (`14.jpg`). */
  readonly fileName: string;
  /** `sheet`: every app that takes a picture; `whatsapp`: straight to WhatsApp. */
  readonly via: 'sheet' | 'whatsapp';
  readonly message: string;
  readonly url: string;
}

/**
 * Shares one packaged picture as a file. Every step waits for the one before it; a failure at any
 * step ends the share, leaving what was made so far, and rejects with that step's error.
 *
 * On the phone the copy goes to the app's own cache folder: the share sheet can read it there, and
 * current Android versions refuse an app the root of the shared storage without a special grant.
 */
@Injectable({ providedIn: 'root' })
export class PictureShare {
  private readonly shares = inject(ShareService);

  async share(options: PictureShareOptions): Promise<void> {
    if (isNative()) await this.shareNative(options);
    else await this.shareWeb(options);
  }

  private async shareNative(options: PictureShareOptions): Promise<void> {
    const uri = await copyForSharing(CACHE_FILES, options.fileName, async () =>
      blobToBase64(await readPicture(options.src)),
    );
    if (options.via === 'sheet') {
      await this.shares.share({ message: options.message, subject: '', file: uri, url: options.url });
    } else {
      await this.shares.shareViaWhatsApp({ message: options.message, image: uri, url: options.url });
    }
  }

  /**
   * A browser that can share files gets the picture itself; one that cannot gets our sheet with
   * the WhatsApp address and a download of the picture, since a page cannot hand WhatsApp a file.
   */
  private async shareWeb(options: PictureShareOptions): Promise<void> {
    const blob = await readPicture(options.src);
    const file = new File([blob], options.fileName, { type: blob.type || 'image/jpeg' });
    // The url argument is not an address on its own ("… لتحميل التطبيق https://…"): it follows the message.
    const text = `${options.message}${options.url}`;
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file], text });
      return;
    }
    const { presentPictureSheet } = await import('./picture-share-sheet');
    await presentPictureSheet({
      whatsapp: directShareWebAddress('whatsapp', { message: options.message, url: options.url }),
      download: options.src,
      fileName: options.fileName,
    });
  }
}

/**
 * The app's own cache folder. The packaged pictures lie inside the app's package, which the file
 * system cannot open; the web view serves them, so the copy is written from what it serves.
 */
const CACHE_FILES: PictureFiles = {
  mkdir: async (o) => Filesystem.mkdir({ ...o, directory: Directory.Cache }),
  stat: (o) => Filesystem.stat({ ...o, directory: Directory.Cache }),
  writeFile: (o) => Filesystem.writeFile({ ...o, directory: Directory.Cache }),
};

async function readPicture(src: string): Promise<Blob> {
  const response = await fetch(src);
  if (!response.ok) throw new Error(`The picture ${src} did not load: ${response.status}`);
  return response.blob();
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
