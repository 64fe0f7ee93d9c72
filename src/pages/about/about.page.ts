/*
 * Shows the maker's texts, site address and footer buttons, and turns a press into either an
 * outside address or a new mail. The button list is built once from the environment settings, and
 * a press looks only at whether its button carries an address. Both ways out end in a promise
 * whose rejection goes to `letGo`, so the screen waits for neither and keeps no state about them.
 */
import { Component, inject } from '@angular/core';
import { IonContent, IonFooter, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';

import { ADDRESSES } from '../../app/app-addresses';
import { ScreenHeaderComponent } from '../../app/screen-header/screen-header.component';
import { FocusableScrollDirective } from '../../directives/focusable-scroll.directive';
import { environment } from '../../environments/environment';
import { letGo } from '../../providers/let-go';
import { ContactMail } from '../../providers/platform/contact-mail.service';
import { OutsideLinks } from '../../providers/platform/outside-links.service';
import { ABOUT_MAIL_SUBJECT, aboutButtons, type AboutButton } from './about-links';
import { ABOUT_TEXTS } from './about-texts';

/** The maker and the app, the maker's site and accounts, and a way to write to it. */
@Component({
  selector: 'app-about-page',
  imports: [FocusableScrollDirective, IonContent, IonFooter, IonIcon, ScreenHeaderComponent],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage {
  private readonly links = inject(OutsideLinks);
  private readonly mail = inject(ContactMail);

  protected readonly texts = ABOUT_TEXTS;
  protected readonly site = ADDRESSES.serverBase;
  protected readonly buttons = aboutButtons(environment.about);

  constructor() {
    addIcons({ openOutline });
  }

  protected press(button: AboutButton): void {
    // The test is for a truthy address, not for the button's id, so a button whose setting is an
    // empty string would start a mail as well.
    if (button.href) this.open(button.href);
    else this.contact();
  }

  protected open(url: string): void {
    // An address that cannot be opened fails the platform's way; the app adds nothing.
    this.links
      .open({ url })
      .catch(letGo('the address is one of our own settings; a refused tab shows nothing'));
  }

  private contact(): void {
    this.mail
      .compose({ subject: ABOUT_MAIL_SUBJECT })
      .catch(letGo('a phone without a mail app shows nothing'));
  }
}
