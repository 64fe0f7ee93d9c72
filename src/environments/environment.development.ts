import type { AppEnvironment } from './app-environment';

// Development build: the local content server, which also serves this build, so its origin is ours.
export const environment: AppEnvironment = {
  serverBase: globalThis.location?.origin ?? 'http://127.0.0.1:8100',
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
