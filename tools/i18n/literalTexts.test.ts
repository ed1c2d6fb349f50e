import { literalTexts, readCatalogue, replacement } from './literalTexts';

const CATALOGUE_SOURCE = `
export const en = {
  common: { cancel: 'Cancel', amount: '{{amount}} TZS' },
  login: { submit: 'Login', failedTitle: 'Login failed', enterPassword: 'Please enter Password' },
  signup: { login: 'Login' },
  storeCard: { call: 'Call {{name}}' },
  pointsCard: { points: '{{points}} Points' },
  referFriend: { copied: 'Code Copied to clipboard' },
  profile: { stores: 'Stores' },
} as const;
`;

const catalogue = readCatalogue(CATALOGUE_SOURCE);

/** What the scan finds in `source`, as "line: text → replacement". */
function scan(source: string, groups: string[] = []) {
  return literalTexts('page.tsx', source, catalogue, groups).map(
    (f) => `${f.line}: ${f.text} → ${replacement(f) ?? 'none'}`,
  );
}

describe('the English catalogue as the scan reads it', () => {
  it('gives every text by its dotted key, with its placeholders in order', () => {
    expect(catalogue).toContainEqual({
      key: 'storeCard.call',
      text: 'Call {{name}}',
      placeholders: ['name'],
    });
    expect(catalogue.map((e) => e.key)).toEqual([
      'common.cancel',
      'common.amount',
      'login.submit',
      'login.failedTitle',
      'login.enterPassword',
      'signup.login',
      'storeCard.call',
      'pointsCard.points',
      'referFriend.copied',
      'profile.stores',
    ]);
  });
});

describe('texts a file writes out itself', () => {
  it.each([
    [
      'text between tags',
      `<Text>Don&apos;t have an account?</Text>`,
      "1: Don't have an account? → none",
    ],
    ['a text child', `<Text>{'Login failed'}</Text>`, "1: Login failed → t('login.failedTitle')"],
    ['a shown prop', `<Field placeholder="Cancel" />`, "1: Cancel → t('common.cancel')"],
    [
      'both sides of a choice',
      `<Text>{open ? 'Login' : 'Cancel'}</Text>`,
      "1: Login → t('login.submit')|1: Cancel → t('common.cancel')",
    ],
    [
      'a template, with what fills it',
      'const x = <Button accessibilityLabel={`Call ${store.name}`} />;',
      "1: Call ${store.name} → t('storeCard.call', { name: store.name })",
    ],
    [
      'a sum of text and values, as one text',
      `<Text>{points + ' Points'}</Text>`,
      "1: ${points} Points → t('pointsCard.points', { points: points })",
    ],
    [
      'the label of a table row',
      `const TABS = [{ label: 'Stores', icon: 'store' }];`,
      "1: Stores → t('profile.stores')",
    ],
    [
      'a toast through a constant',
      `const COPIED = 'Code Copied to clipboard';\nshowToast(COPIED);`,
      "1: Code Copied to clipboard → t('referFriend.copied')",
    ],
    [
      'a catalogue text a check returns',
      `export const check = (p: string) => (p === '' ? 'Please enter Password' : null);`,
      "1: Please enter Password → t('login.enterPassword')",
    ],
    ['a text the catalogue lacks', `<Text>Brand new</Text>`, '1: Brand new → none'],
  ])('finds %s', (_case, source, expected) => {
    expect(scan(source)).toEqual(expected.split('|'));
  });

  it.each([
    ['catalogue lookups', `<Text>{t('login.submit')}</Text>`],
    ['ids and icon names', `<Icon name="Login" testID="Login" />`],
    ['page names', `navigation.push('Stores'); type P = ScreenProps<'Stores'>;`],
    ['log lines and errors', `consoleLog('Login failed'); throw new Error('Login failed');`],
    ['compared values', `const active = status === 'Login';`],
    ['what shows for a missing value', `<Text>{name ?? 'null'}</Text>`],
    ['blanks and figures', "<Text>{`  ${n}\\n`}{value + ' '}</Text>"],
  ])('leaves out %s', (_case, source) => {
    expect(scan(source)).toEqual([]);
  });

  it('puts the keys of the file’s own screen first', () => {
    expect(scan(`<Text>Login</Text>`, ['signup'])).toEqual(["1: Login → t('signup.login')"]);
    expect(literalTexts('page.tsx', '<Text>Login</Text>', catalogue)[0].keys).toEqual([
      'login.submit',
      'signup.login',
    ]);
  });
});
