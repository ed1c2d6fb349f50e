/*
 * Tests the member's card page: the number as text, the two codes drawn from it, and the screen
 * being lit and kept awake while they can be scanned. The member record is changed on the demo
 * server before the page is rendered, and the test drivers for brightness and wake lock tell what
 * the page did to the device. The last tests follow the two ways that lead to the card.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { HomeTab } from './homeTab';
import { cardNumberText, MyCard } from './myCard';
import { Profile } from './profile';
import { brightnessTestDriver } from '../platform/brightness';
import { keepAwakeTestDriver } from '../platform/keepAwake';
import { queryClient } from '../testing/queryClient';
import { askedPaths, withDemoBackend } from '../testing/demoBackend';
import { renderPages, until } from '../testing/renderPages';
import { drawSymbol } from '../widgets/barcodeSymbols';

const backend = withDemoBackend();
// The drivers are shared by all the tests here, so a screen left lit by one would count for the
// next.
beforeEach(() => {
  brightnessTestDriver.reset();
  keepAwakeTestDriver.reset();
});

/**
 * Serves both as the key for overriding the profile answer and as the path looked for among the
 * requests made.
 */
const profilePath = () => `/admin_accountsSelectOne/${backend.memberId}`;
/**
 * This is the server's own record, not a copy: changing it before the page is rendered changes the
 * profile that is served.
 */
const member = () => backend.server.state.members.find((m) => m.adm_id === backend.memberId)!;

/**
 * The card lies on top of the shell so that there is a page to go back to, and Stores is
 * registered as a page to move on to.
 */
const showCard = () =>
  renderPages({ MyCard }, [{ name: 'TabShell' }, { name: 'MyCard' }], ['Stores']);

/** The drawing a code slot holds: the SVG text handed to react-native-svg. */
const drawn = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getByType(SvgXml).props.xml as string;

/** The device as the page left it: lit and kept on, or given back. */
const tillMode = () => ({
  lit: brightnessTestDriver.raised,
  awake: keepAwakeTestDriver.held.length > 0,
});

describe('the card number as text', () => {
  // Grouping applies only when the whole string is ASCII digits: 19 of them give four groups of
  // four and a last one of three. Letters, spaces or a digit of another script, which \d doesn't
  // match, leave the number exactly as it came.
  it.each([
    ['8960010000001001', '8960 0100 0000 1001'],
    ['8960010000001001234', '8960 0100 0000 1001 234'],
    ['123', '123'],
    ['ZP-23-0001002', 'ZP-23-0001002'],
    ['8960 0100 0000 1001', '8960 0100 0000 1001'],
    ['89600100٣', '89600100٣'],
  ])('%p reads %p', (number, text) => {
    expect(cardNumberText(number)).toBe(text);
  });
});

describe('the card page', () => {
  it.each(['8960010000001001234', 'ZP-23-0001002'])(
    'draws %p, exactly as sent, as a QR code and a bar code',
    async (number) => {
      member().adm_cardnum = number;
      showCard();
      // Stands directly after the render, with no wait, because the placeholder goes as soon as
      // the profile is answered.
      expect(screen.getByTestId('my-card-loading')).toBeOnTheScreen();
      await until(() => expect(screen.getByTestId('my-card-codes-barcode')).toBeOnTheScreen());
      expect(screen.getByText('Zuhura Mwakaléle')).toBeOnTheScreen();
      expect(screen.getByTestId('my-card-number')).toHaveTextContent(cardNumberText(number));
      // The expected symbol is built from the raw number. Encoding the spaced text shown above the
      // codes would give a different drawing, and a scanner would read the spaces.
      expect(drawn('my-card-codes-qr')).toBe(drawSymbol('qrcode', number)?.xml);
      expect(drawn('my-card-codes-barcode')).toBe(drawSymbol('code128', number)?.xml);
      await until(() => expect(tillMode()).toEqual({ lit: true, awake: true }));
    },
  );

  // The page turns null into an empty string, so both rows must end in the same message. The cast
  // below is needed because the record's type has no null.
  it.each([[''], [null]])('with the card number %p says so and draws no code', async (number) => {
    (member() as { adm_cardnum: string | null }).adm_cardnum = number;
    showCard();
    expect(await screen.findByText('No card number yet')).toBeOnTheScreen();
    expect(screen.queryByTestId('my-card-codes')).toBeNull();
    expect(screen.queryByTestId('my-card-number')).toBeNull();
    // Nothing to scan: the screen is left as the member has it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Checked only after a short pause, since a screen lit late would otherwise slip through.
    expect(tillMode()).toEqual({ lit: false, awake: false });
  });

  it('gives the brightness and the screen lock back when left, and takes them again on return', async () => {
    const navigation = showCard();
    await until(() => expect(screen.getByTestId('my-card-codes-qr')).toBeOnTheScreen());
    await until(() => expect(tillMode()).toEqual({ lit: true, awake: true }));

    // The card stays mounted under the new page, so giving the screen back has to follow from
    // losing focus, not from unmounting.
    act(() => navigation.navigate('Stores'));
    await until(() => expect(tillMode()).toEqual({ lit: false, awake: false }));
    act(() => navigation.goBack());
    await until(() => expect(tillMode()).toEqual({ lit: true, awake: true }));

    // This time the card itself is taken off the stack, and the screen must be given back as well.
    act(() => navigation.goBack());
    await until(() => expect(navigation.getCurrentRoute()?.name).toBe('TabShell'));
    await until(() => expect(tillMode()).toEqual({ lit: false, awake: false }));
  });

  it('opens without the server once the profile answer is on the device', async () => {
    showCard();
    await until(() => expect(screen.getByTestId('my-card-codes-qr')).toBeOnTheScreen());
    screen.unmount();
    // Drops the answers held in memory; without this the second visit could be served from them
    // and would prove nothing about the device's own store.
    queryClient.clear();

    // If the page did ask for the profile, it would get a failure instead of quietly passing.
    backend.server.state.overrides[profilePath()] = { status: 500, body: 'down' };
    backend.server.clearRequests();
    showCard();
    await until(() => expect(screen.getByTestId('my-card-codes-qr')).toBeOnTheScreen());
    expect(screen.getByTestId('my-card-number')).toHaveTextContent(
      cardNumberText(member().adm_cardnum!),
    );
    // Showing the card is not enough: the page must not even have tried to fetch the profile
    // again.
    expect(askedPaths(backend)).not.toContain(profilePath());
  });

  it('says it could not load without a profile answer, and asks again on "Try again"', async () => {
    backend.server.state.overrides[profilePath()] = { status: 500, body: 'down' };
    showCard();
    expect(await screen.findByText('Could not load')).toBeOnTheScreen();
    expect(screen.queryByTestId('my-card-codes')).toBeNull();

    // With the override gone the server answers normally, so the retry can succeed without
    // rendering the page anew.
    delete backend.server.state.overrides[profilePath()];
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await until(() => expect(screen.getByTestId('my-card-codes-qr')).toBeOnTheScreen());
  });
});

describe('the way to the card', () => {
  it('opens from the first entry of the profile menu', async () => {
    renderPages({ Profile }, [{ name: 'TabShell' }, { name: 'Profile' }], ['MyCard']);
    // The buttons come in the order of the rendered tree, so index 0 is the first entry of the
    // menu.
    const entries = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(entries[0]).toBe('My card');
    fireEvent.press(screen.getByRole('button', { name: 'My card' }));
    expect(await screen.findByTestId('page-MyCard')).toBeOnTheScreen();
  });

  it('opens with a tap on the points card of the home feed', async () => {
    renderPages({ TabShell: HomeTab }, [{ name: 'TabShell' }], ['MyCard']);
    // The feed has to load before the card exists, hence a longer limit than the default wait.
    const card = await screen.findByTestId('cupon-card', {}, { timeout: 5000 });
    fireEvent.press(card);
    expect(await screen.findByTestId('page-MyCard')).toBeOnTheScreen();
  });
});
