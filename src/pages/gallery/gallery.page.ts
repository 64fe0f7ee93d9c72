/*
 * Shows the infographics in a flip carousel and hands a chosen picture to the full-screen viewer
 * or to a share. The carousel starts when the screen is first entered, since it needs two elements
 * of the finished view. Both share buttons run through one private method, which puts together the
 * picture's path, the message and the download text; only the channel differs between them.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { logoWhatsapp, shareSocial } from 'ionicons/icons';

import { ADDRESSES } from '../../app/app-addresses';
import { ScreenHeaderComponent } from '../../app/screen-header/screen-header.component';
import { StackService } from '../../app/stack.service';
import { NoMenuSwipeDirective } from '../../directives/no-menu-swipe.directive';
import { KeyvaluePipe } from '../../pipes/keyvalue.pipe';
import type { KeyValuePair } from '../../pipes/key-order';
import { PictureShare } from '../../providers/platform/picture-share.service';
import { letGo } from '../../providers/let-go';
import { IMAGES } from '../../../common/infographics';
import { startGalleryCarousel } from './gallery-carousel';
import { GALLERY_TEXTS, SHARE_MESSAGE, cardFileName, cardPath, cardSrc, shareUrlText } from './infographics';

/** The infographics in a flip carousel; a picture opens full screen, or is shared as a file. */
@Component({
  selector: 'app-gallery-page',
  imports: [IonContent, IonButton, IonIcon, ScreenHeaderComponent, KeyvaluePipe, NoMenuSwipeDirective],
  templateUrl: './gallery.page.html',
  styleUrl: './gallery.page.scss',
  // swiper-container and swiper-slide are Swiper's own elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class GalleryPage {
  private readonly stack = inject(StackService);
  private readonly pictures = inject(PictureShare);

  protected readonly images = IMAGES;
  protected readonly texts = GALLERY_TEXTS;
  protected readonly src = cardSrc;

  private readonly carousel = viewChild.required<ElementRef<HTMLElement>>('carousel');
  private readonly pager = viewChild.required<ElementRef<HTMLElement>>('pager');
  /**
   * Set at the first entering and never cleared, so it lasts as long as this page instance; a
   * second start would set up the same container again.
   */
  private started = false;

  constructor() {
    addIcons({ shareSocial, logoWhatsapp });
  }

  /** Once per visit: coming back from the viewer finds the carousel where it was left. */
  ionViewWillEnter(): void {
    if (this.started) return;
    this.started = true;
    // A required view query throws when it is read before the view exists, so the constructor
    // would be too early for these two elements.
    startGalleryCarousel(this.carousel().nativeElement, this.pager().nativeElement);
  }

  protected view(image: KeyValuePair<string>): void {
    void this.stack.push('ImagePage', { image });
  }

  protected shareImg(fileName: string): Promise<void> {
    return this.sharePicture(fileName, 'sheet');
  }

  protected whatsapp(fileName: string): Promise<void> {
    return this.sharePicture(fileName, 'whatsapp');
  }

  /**
   * Key `14` gives `14.jpg`. The two share methods take this file name, not the key.
   */
  protected fileName(key: string): string {
    return cardFileName(key);
  }

  /**
   * The file name serves twice: `14.jpg` becomes the source `/assets/images/cards/14.jpg` and also
   * travels bare as `fileName`.
   */
  private sharePicture(fileName: string, via: 'sheet' | 'whatsapp'): Promise<void> {
    return this.pictures
      .share({
        src: cardPath(fileName),
        fileName,
        via,
        message: SHARE_MESSAGE,
        url: shareUrlText(ADDRESSES.downloadLink),
      })
      .catch(letGo('whatever step of a picture share failed, the gallery shows nothing'));
  }
}
