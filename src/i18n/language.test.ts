import type * as I18nModule from './index';
import { languageFromTags } from './languages';
import { RecordDate } from '../records/json';
import type * as LocalizationModule from '../platform/localization';
import type * as PreferencesModule from '../platform/preferences';
import { longDate } from '../utils/dates';

/**
 * A new process on a device whose languages are `deviceTags` and whose preferences hold
 * `stored`: the language module, the device's layer and the preferences are all new.
 */
function start(deviceTags: readonly string[], stored: Record<string, string> = {}) {
  let modules!: {
    i18n: typeof I18nModule;
    device: typeof LocalizationModule;
    backend: typeof PreferencesModule;
  };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      i18n: require('./index'),
      device: require('../platform/localization'),
      backend: require('../platform/preferences'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  modules.device.localizationTestDriver.setPreferredLanguageTags(deviceTags);
  for (const [key, value] of Object.entries(stored)) {
    void modules.backend.preferencesBackend.save(key, value);
  }
  return modules;
}

describe('the device decides until the member chooses', () => {
  it.each([
    [['sw-TZ'], 'sw'],
    [['sw'], 'sw'],
    [['SW_ke'], 'sw'],
    [['en-US'], 'en'],
    [['fr'], 'en'],
    [[], 'en'],
    // The first language the app is written in, in the member's order.
    [['fr-FR', 'sw-TZ', 'en-GB'], 'sw'],
    [['en-GB', 'sw-TZ'], 'en'],
    // Only Kiswahili itself: another language whose code merely begins with "sw" is not it.
    [['swb-YT'], 'en'],
  ])('device languages %j give %s', (tags, language) => {
    expect(languageFromTags(tags)).toBe(language);
  });

  it.each([
    ['sw-TZ', 'sw', 'Ingia'],
    ['en-US', 'en', 'Login'],
    ['fr', 'en', 'Login'],
  ])('a first start on a device in %s speaks %s, page included', async (tag, language, login) => {
    const { i18n, device } = start([tag]);
    await expect(i18n.initLanguage()).resolves.toBe(language);
    expect(i18n.currentLanguage()).toBe(language);
    expect(i18n.t('login.submit')).toBe(login);
    expect(device.localizationTestDriver.documentLanguage()).toBe(language);
  });

  it.each([
    ['en', 'sw-TZ', 'en'],
    ['sw', 'en-US', 'sw'],
    // Something no version of the app wrote: no choice.
    ['de', 'sw-TZ', 'sw'],
  ])('a kept choice "%s" on a device in %s gives %s', async (kept, tag, language) => {
    const { i18n } = start([tag], { language: kept });
    await expect(i18n.initLanguage()).resolves.toBe(language);
  });

  it('speaks English before start-up has looked at anything', () => {
    const { i18n } = start(['sw-TZ']);
    expect(i18n.t('common.ok')).toBe('Ok');
  });
});

describe('the member’s choice', () => {
  it('changes every text at once, and is kept for the next start', async () => {
    const first = start(['en-US']);
    await first.i18n.initLanguage();
    const changing = first.i18n.setLanguage('sw');
    // Not after some later turn: the very next text is Kiswahili.
    expect(first.i18n.t('tabs.wallet')).toBe('Pochi');
    expect(first.device.localizationTestDriver.documentLanguage()).toBe('sw');
    await changing;

    const kept = await first.backend.preferencesBackend.loadAll();
    expect(kept.language).toBe('sw');
    const next = start(['en-US'], kept);
    await expect(next.i18n.initLanguage()).resolves.toBe('sw');

    await next.i18n.setLanguage('en');
    expect(next.i18n.t('tabs.wallet')).toBe('Wallet');
  });

  it('fills placeholders in as they are, without escaping them', async () => {
    const { i18n } = start(['en-US']);
    await i18n.initLanguage();
    expect(i18n.t('storeCard.call', { name: 'Duka <A & B>' })).toBe('Call Duka <A & B>');
    await i18n.setLanguage('sw');
    expect(i18n.t('storeCard.call', { name: 'Duka <A & B>' })).toBe('Piga simu kwa Duka <A & B>');
    expect(i18n.t('coupon.validFromTo', { from: '1 Machi 2021', to: '7 Machi 2021' })).toBe(
      'Inatumika kuanzia 1 Machi 2021 hadi 7 Machi 2021',
    );
  });
});

describe('long dates', () => {
  const date = (text: string) => RecordDate.parse(text)!;

  it.each([
    ['2021-03-07', 'March 7, 2021', '7 Machi 2021'],
    ['2021-03-07T23:30:00-03:00', 'March 8, 2021', '8 Machi 2021'],
    ['2021-12-31T00:00:00Z', 'December 31, 2021', '31 Desemba 2021'],
    ['2024-01-05', 'January 5, 2024', '5 Januari 2024'],
  ])('%s reads "%s" in English and "%s" in Kiswahili', (text, english, kiswahili) => {
    expect(longDate(date(text))).toBe(english);
    expect(longDate(date(text), 'en')).toBe(english);
    expect(longDate(date(text), 'sw')).toBe(kiswahili);
  });

  it('follow the app’s language', async () => {
    const { i18n } = start(['sw-TZ']);
    await i18n.initLanguage();
    expect(i18n.formatLongDate(date('2021-03-07'))).toBe('7 Machi 2021');
    await i18n.setLanguage('en');
    expect(i18n.formatLongDate(date('2021-03-07'))).toBe('March 7, 2021');
  });
});
