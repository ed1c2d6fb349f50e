import type * as NativeLayer from './index.native';
import type * as WebLayer from './index.web';

// The browser's and the phones' targets, each against a stand-in for what it reads: the
// browser's navigator and document, expo-localization's locale list.

describe('browser target', () => {
  const globals = globalThis as { navigator?: unknown; document?: unknown };
  const saved = { navigator: globals.navigator, document: globals.document };
  let web: typeof WebLayer;

  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

  beforeAll(() => {
    delete globals.document;
    setNavigator(undefined);
    // Loading touches neither navigator nor document: the static export renders without them.
    jest.isolateModules(() => {
      web = jest.requireActual<typeof WebLayer>('./index.web');
    });
  });

  afterAll(() => {
    setNavigator(saved.navigator);
    globals.document = saved.document;
  });

  it('without a browser (the static export) tells no language and sets none', () => {
    expect(web.localization.preferredLanguageTags()).toEqual([]);
    expect(() => web.localization.setDocumentLanguage('sw')).not.toThrow();
  });

  it.each([
    ['the languages in the browser’s order', { languages: ['sw-TZ', 'en-GB'] }, ['sw-TZ', 'en-GB']],
    ['its one language where it has no list', { languages: [], language: 'sw' }, ['sw']],
    ['nothing where it tells nothing', { languages: [], language: '' }, []],
  ])('reads %s, at each call', (_case, navigator, tags) => {
    setNavigator({ languages: ['en-US'], language: 'en-US' });
    expect(web.localization.preferredLanguageTags()).toEqual(['en-US']);
    setNavigator(navigator);
    expect(web.localization.preferredLanguageTags()).toEqual(tags);
  });

  it('writes the page’s language', () => {
    const document = { documentElement: { lang: 'en-US' } };
    globals.document = document;
    web.localization.setDocumentLanguage('sw');
    expect(document.documentElement.lang).toBe('sw');
  });

  it('keeps the page’s more precise tag when it is already in that language', () => {
    const document = { documentElement: { lang: 'en-US' } };
    globals.document = document;
    web.localization.setDocumentLanguage('en');
    expect(document.documentElement.lang).toBe('en-US');
    web.localization.setDocumentLanguage('sw');
    web.localization.setDocumentLanguage('en');
    expect(document.documentElement.lang).toBe('en');
  });
});

describe('phone target', () => {
  it('gives the system’s language tags in the member’s order, asked at each call', () => {
    const getLocales = jest.fn(() => [{ languageTag: 'sw-TZ' }, { languageTag: 'en-US' }]);
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales }));
      const { localization } = jest.requireActual<typeof NativeLayer>('./index.native');
      expect(getLocales).not.toHaveBeenCalled();
      expect(localization.preferredLanguageTags()).toEqual(['sw-TZ', 'en-US']);
      getLocales.mockReturnValue([{ languageTag: 'en-GB' }]);
      expect(localization.preferredLanguageTags()).toEqual(['en-GB']);
      expect(() => localization.setDocumentLanguage('sw')).not.toThrow();
    });
  });
});
