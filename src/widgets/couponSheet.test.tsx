import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { drawSymbol } from './barcodeSymbols';
import { CuponRedeem } from './purchaseRedeem';
import { getCouponListFromJson } from '../records/couponList';
import { brightnessTestDriver } from '../platform/brightness';
import { keepAwakeTestDriver } from '../platform/keepAwake';
import { until } from '../testing/renderPages';
import { makeCoupon, type Coupon } from '../testing/fixtures';
import { captureLogs } from '../utils/logger';

const readCoupon = (fields: Partial<Coupon> = {}) =>
  getCouponListFromJson(
    JSON.stringify([
      makeCoupon(1, {
        cpn_name: 'Karibu',
        cpn_number: 'ZPK5-7Q2M-X9TA',
        cpn_amount: '5000',
        cpn_strtdate: '2025-01-01T00:00:00',
        // Far ahead of the device's clock: an active coupon is usable through its last day only.
        cpn_enddate: '2099-12-31T00:00:00',
        ...fields,
      }),
    ]),
  )[0];

let stopLogs = () => {};
let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  stopLogs = captureLogs([]);
  brightnessTestDriver.reset();
  keepAwakeTestDriver.reset();
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  // Presenting a coupon sends nothing: the till redeems it.
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
  stopLogs();
});

const tillMode = () => ({
  lit: brightnessTestDriver.raised,
  awake: keepAwakeTestDriver.held.length > 0,
});
const drawn = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getByType(SvgXml).props.xml as string;

async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
  await until(() => expect(screen.getByTestId('coupon-sheet-codes-barcode')).toBeOnTheScreen());
}

describe('presenting an active coupon', () => {
  it('shows its name, value, validity and number, as text and as both codes', async () => {
    render(<CuponRedeem coupon={readCoupon()} />);
    expect(screen.queryByTestId('coupon-sheet')).toBeNull();
    await openSheet();
    const sheet = within(screen.getByTestId('coupon-sheet'));
    expect(sheet.getByText('Karibu')).toBeOnTheScreen();
    expect(sheet.getByText('5000 TZS')).toBeOnTheScreen();
    expect(sheet.getByText('Valid from January 1, 2025 to December 31, 2099')).toBeOnTheScreen();
    expect(sheet.getByTestId('coupon-sheet-number')).toHaveTextContent('ZPK5-7Q2M-X9TA');
    expect(drawn('coupon-sheet-codes-qr')).toBe(drawSymbol('qrcode', 'ZPK5-7Q2M-X9TA')?.xml);
    expect(drawn('coupon-sheet-codes-barcode')).toBe(drawSymbol('code128', 'ZPK5-7Q2M-X9TA')?.xml);
    await until(() => expect(tillMode()).toEqual({ lit: true, awake: true }));
  });

  it.each([
    ['"Done"', () => fireEvent.press(screen.getByRole('button', { name: 'Done' }))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes with %s and gives the screen back', async (_how, close) => {
    render(<CuponRedeem coupon={readCoupon()} />);
    await openSheet();
    await until(() => expect(tillMode()).toEqual({ lit: true, awake: true }));
    act(close);
    expect(screen.queryByTestId('coupon-sheet')).toBeNull();
    await until(() => expect(tillMode()).toEqual({ lit: false, awake: false }));
    // And opens again.
    await openSheet();
  });

  it('with no number says so, draws no code and leaves the screen as it is', async () => {
    render(<CuponRedeem coupon={readCoupon({ cpn_number: null as unknown as string })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    expect(await screen.findByText('No coupon number')).toBeOnTheScreen();
    expect(screen.queryByTestId('coupon-sheet-codes')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(tillMode()).toEqual({ lit: false, awake: false });
  });
});

it.each([
  ['status "Redeemed"', { cpn_status: 'Redeemed' }, 'Redeemed'],
  ['status "active"', { cpn_status: 'active' }, 'Redeemed'],
  ['status "Expired"', { cpn_status: 'Expired' }, 'Expired'],
  ['status "Active" past its last day', { cpn_enddate: '2001-01-31T00:00:00' }, 'Expired'],
])('a coupon of %s offers no code', async (_what, fields: Partial<Coupon>, button) => {
  render(<CuponRedeem coupon={readCoupon(fields)} />);
  expect(screen.queryByRole('button', { name: 'Redeem' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: button }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByTestId('coupon-sheet')).toBeNull();
  expect(tillMode()).toEqual({ lit: false, awake: false });
});
