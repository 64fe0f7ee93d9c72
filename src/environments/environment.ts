import type { AppEnvironment } from './app-environment';

// Release build. The maker's real addresses replace these reserved ones when they are supplied.
export const environment: AppEnvironment = {
  serverBase: 'https://sarvelle.example',
  contactEmail: 'contact@sarvelle.example',
  // Reserved addresses and a number that reaches no one, until the maker supplies its own.
  about: {
    instagram: 'https://instagram.example/halvane',
    twitter: 'https://twitter.example/halvane',
    facebook: 'https://facebook.example/halvane',
    youtube: 'https://youtube.example/halvane',
    telegram: 'https://telegram.example/halvane',
    whatsappPhone: '000000000000',
  },
};
