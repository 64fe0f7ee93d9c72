import { Injectable } from '@angular/core';
import { EmailComposer } from 'capacitor-email-composer';

import { environment } from '../../environments/environment';
import { mailtoAddress } from './mailto';
import { isNative } from './native-platform';

/** Opens a new message to the maker in the phone's mail app; the user writes and sends it there. */
@Injectable({ providedIn: 'root' })
export class ContactMail {
  async compose(options: { subject: string }): Promise<void> {
    const to = environment.contactEmail;
    if (isNative()) {
      await EmailComposer.open({ to: [to], subject: options.subject, isHtml: true });
      return;
    }
    window.location.href = mailtoAddress(to, options.subject);
  }
}
