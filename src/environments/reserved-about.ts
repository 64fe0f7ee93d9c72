import type { AboutSettings } from './app-environment';

// Reserved addresses and a number that reaches no one, until the maker supplies its own.
export const RESERVED_ABOUT: AboutSettings = {
  instagram: 'https://instagram.example/halvane',
  twitter: 'https://twitter.example/halvane',
  facebook: 'https://facebook.example/halvane',
  youtube: 'https://youtube.example/halvane',
  telegram: 'https://telegram.example/halvane',
  whatsappPhone: '000000000000',
};
