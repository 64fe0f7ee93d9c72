import type { AppEnvironment } from './app-environment';
import { RESERVED_ABOUT } from './reserved-about';

// Release build. The maker's real addresses replace these reserved ones when they are supplied.
export const environment: AppEnvironment = {
  serverBase: 'https://sarvelle.example',
  contactEmail: 'contact@sarvelle.example',
  about: RESERVED_ABOUT,
  development: false,
};
