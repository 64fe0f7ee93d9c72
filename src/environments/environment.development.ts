import type { AppEnvironment } from './app-environment';
import { RESERVED_ABOUT } from './reserved-about';

// Development build: the local content server, which also serves this build, so its origin is ours.
export const environment: AppEnvironment = {
  serverBase: globalThis.location?.origin ?? 'http://127.0.0.1:8100',
  contactEmail: 'contact@sarvelle.example',
  about: RESERVED_ABOUT,
  development: true,
};
