import type { AboutSettings } from '../../environments/app-environment';

/** The subject of a message started from the About screen. */
export const ABOUT_MAIL_SUBJECT = 'رسالة حول تطبيق Sarvelle';

/** The pre-filled click-to-chat message: the word for subscribing. */
export const SUBSCRIBE_TEXT = 'اشتراك';

export type AboutButtonId =
  'instagram' | 'twitter' | 'facebook' | 'youtube' | 'telegram' | 'whatsapp' | 'contact';

export interface AboutButton {
  readonly id: AboutButtonId;
  /** Spoken name of the button, which shows only its icon. */
  readonly label: string;
  readonly icon: string;
  /** The outside address it opens; the contact button opens the mail composer instead. */
  readonly href?: string;
}

/** WhatsApp's click-to-chat link to the maker's number, with the message typed in for the user. */
export function whatsappChatAddress(phone: string, text = SUBSCRIBE_TEXT): string {
  return `https://api.whatsapp.com/send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(text)}`;
}

/** The footer's seven buttons, in their order from left to right. */
export function aboutButtons(settings: AboutSettings): readonly AboutButton[] {
  const button = (id: AboutButtonId, label: string, href?: string): AboutButton => ({
    id,
    label,
    icon: `assets/icon/about/${id}.png`,
    href,
  });
  return [
    button('instagram', 'إنستغرام', settings.instagram),
    button('twitter', 'تويتر', settings.twitter),
    button('facebook', 'فيسبوك', settings.facebook),
    button('youtube', 'يوتيوب', settings.youtube),
    button('telegram', 'تيليجرام', settings.telegram),
    button('whatsapp', 'واتساب', whatsappChatAddress(settings.whatsappPhone)),
    button('contact', 'راسلنا'),
  ];
}
