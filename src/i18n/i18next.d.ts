import type { en } from './en';

// Keys and their {{placeholders}} are checked by the compiler: t('login.submti') does not build.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    returnNull: false;
  }
}
