/*
 * Checks the coupon card by itself, then the coupons page against the demo server. Card tests turn
 * fixture fields into a coupon with the app's own reader and pass it to the card or straight to
 * `couponState`. Page tests first set the server's coupon list, then break or mend the answer at
 * `couponsPath`, and finally count requests with `askedPaths`. The order matters: what is set
 * before `show()` shapes the first answer, and what is set after it shapes only a pull, a retry or
 * a new opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { CouponsPage } from './couponsPage';
import { TabShell } from './tabShell';
import { getCouponListFromJson } from '../records/couponList';
import { askedPaths, withDemoBackend } from '../testing/demoBackend';
import { makeCoupon, type Coupon } from '../testing/fixtures';
import { renderPages, type RenderOptions, settled, until } from '../testing/renderPages';
import { captureLogs, type CapturedLine } from '../utils/logger';
import { couponState, CuponRedeem } from '../widgets/purchaseRedeem';

const NO_CONNECTION = 'No connection. Check your internet connection and try again.';
const NOT_REFRESHED = 'Could not refresh. Try again later.';

const backend = withDemoBackend();
let couponsPath: string;
// Set when the tests run, not while the file loads. The `it.each` tables below are built earlier,
// when `couponsPath` is still undefined, so their breaking steps are functions that read it late.
beforeAll(() => {
  couponsPath = `/system_couponsSelectUnlimited/${backend.memberId}`;
});

/**
 * Goes through JSON text and the list reader, so the card gets its fields in the form a server
 * answer would give them, not as the fixture holds them.
 */
const readCoupon = (fields: Partial<Coupon>) =>
  getCouponListFromJson(JSON.stringify([makeCoupon(1, fields)]))[0];

/**
 * Both dates lie far from the present because the card reads the device's clock itself; only
 * `couponState` is given a time to compare with.
 */
const PAST = '2001-01-31T00:00:00';
const AHEAD = '2099-12-31T00:00:00';

describe('the coupon card', () => {
  // The server's exact word "Active", and its last day not yet over on the device's clock.
  it.each([
    ['Active', AHEAD, 'Expires on', 'Redeem'],
    ['Active', PAST, 'Expired', 'Expired'],
    ['Expired', AHEAD, 'Expired', 'Expired'],
    ['Expired', PAST, 'Expired', 'Expired'],
    ['active', AHEAD, 'Expired', 'Redeemed'],
    [' Active', AHEAD, 'Expired', 'Redeemed'],
    ['', AHEAD, 'Expired', 'Redeemed'],
    ['Redeemed', PAST, 'Expired', 'Redeemed'],
    [null, AHEAD, 'Expired', 'Redeemed'],
  ])('status %p ending %p: %p and %p', (status, end, label, button) => {
    // The cast is for the compiler alone: in the last row null still reaches the reader as null.
    render(<CuponRedeem coupon={readCoupon({ cpn_status: status as string, cpn_enddate: end })} />);
    // The label is drawn before the button, so the order of the matches tells them apart. An
    // "Active" coupon past its end gives "Expired" twice, which `getByText` would reject as more
    // than one match.
    const texts = screen.getAllByText(/^(Expires on|Expired|Redeem|Redeemed)$/);
    expect(texts.map((text) => text.props.children)).toEqual([label, button]);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('shows the amount, the number after two blanks on its own line, and long dates', () => {
    const lines: CapturedLine[] = [];
    const stop = captureLogs(lines);
    try {
      render(
        <CuponRedeem
          coupon={readCoupon({
            cpn_name: 'Karibu',
            cpn_amount: '2500',
            cpn_number: 'ZP-4821',
            cpn_strtdate: '2021-03-07T00:00:00',
            cpn_enddate: '2099-12-31T00:00:00',
          })}
        />,
      );
      expect(screen.getByText('Karibu')).toBeTruthy();
      expect(screen.getByText('2500 TZS')).toBeTruthy();
      expect(screen.getByTestId('coupon-number')).toHaveTextContent('Coupon Number:\n  ZP-4821\n', {
        exact: true,
        // The default normalizer trims the text and collapses blanks, which would hide the line
        // break and the two blanks this line is about.
        normalizer: (text: string) => text,
      });
      expect(screen.getByText('March 7, 2021')).toBeTruthy();
      expect(screen.getByText('December 31, 2099')).toBeTruthy();
      // Pressing "Redeem" only redraws the card, which writes its end date again.
      fireEvent.press(screen.getByText('Redeem'));
    } finally {
      // Stops the capture even when an expectation above throws; otherwise it would run on into
      // the following tests.
      stop();
    }
    const ends = lines.filter((l) => l.line === 'December 31, 2099');
    // One line comes from the first drawing and one from the redraw after the press. It is a lower
    // bound, so a further redraw does not fail the test.
    expect(ends.length).toBeGreaterThanOrEqual(2);
    expect(ends.every((l) => l.channel === 'console')).toBe(true);
  });

  // The last day counts whole, by the device's calendar; the day after, the coupon is past.
  it.each([
    ['on its last day, late', '2024-06-30T00:00:00', new Date(2024, 5, 30, 23, 59), 'usable'],
    ['the morning after', '2024-06-30T00:00:00', new Date(2024, 6, 1, 0, 1), 'expired'],
    ['a zoned last day, on that day', '2024-06-30T00:00:00Z', new Date(2024, 5, 30, 12), 'usable'],
    ['a month later', '2024-06-30T23:59:00', new Date(2024, 7, 1), 'expired'],
    ['a year earlier, later in the year', '2024-06-30T00:00:00', new Date(2023, 11, 31), 'usable'],
  ])('an "Active" coupon %s is %p', (_when, end, now, state) => {
    // Months count from zero in `new Date`, so (2024, 5, 30, 23, 59) is 30 June at 23:59 and the
    // coupon is usable; (2024, 6, 1, 0, 1), two minutes later, is 1 July and it is expired. The
    // row with December 2023 catches a comparison that looks at the month without the year.
    expect(couponState(readCoupon({ cpn_enddate: end }), now)).toBe(state);
  });

  it('turns the name a quarter turn counter-clockwise', () => {
    render(<CuponRedeem coupon={readCoupon({ cpn_name: 'Karibu' })} />);
    // Climbs two levels from the text to the rotated element, so a wrapper added between them
    // changes what is found here.
    const band = screen.getByText('Karibu').parent?.parent;
    expect(band?.props.style).toEqual(
      expect.objectContaining({ transform: [{ rotate: '-90deg' }] }),
    );
  });
});

describe('the coupons page', () => {
  const show = (options?: RenderOptions) =>
    renderPages({ CouponsPage }, [{ name: 'CouponsPage' }], [], options);
  const cards = () => screen.queryAllByTestId('coupon-card');
  const placeholders = () => screen.queryAllByTestId('coupon-placeholder');
  // Calls the handler directly, as no gesture is made here. It needs exactly one refresh control
  // on the screen, so the list must already be drawn: the placeholders and the failure panel have
  // none.
  const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  it.each([
    [
      'a failure',
      () => (backend.server.state.overrides[couponsPath] = { status: 500, body: 'down' }),
    ],
    ['no answer', () => (backend.server.state.faults[couponsPath] = { kind: 'reset' })],
  ])(
    'after %s says "Could not load" in place of the placeholders, and asks again',
    async (_what, breakIt) => {
      backend.server.state.coupons[backend.memberId] = [makeCoupon(1)];
      breakIt();
      show();
      expect(await screen.findByText('Could not load')).toBeTruthy();
      expect(placeholders()).toHaveLength(0);

      backend.server.state.overrides = {};
      backend.server.state.faults = {};
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await until(() => expect(cards()).toHaveLength(1));
      // Exactly two requests: the opening and the press. An automatic retry after the failure
      // would make a third.
      expect(askedPaths(backend)).toEqual([couponsPath, couponsPath]);
      await settled();
    },
  );

  it('an empty list says "No coupons yet" and can still be pulled; the pull asks again and is done at once', async () => {
    backend.server.state.coupons[backend.memberId] = [];
    show();
    await until(() => expect(screen.getByTestId('coupon-list')).toBeTruthy());
    expect(cards()).toHaveLength(0);
    expect(placeholders()).toHaveLength(0);
    expect(screen.getByText('No coupons yet')).toBeTruthy();

    backend.server.state.coupons[backend.memberId] = [makeCoupon(1), makeCoupon(2)];
    // Forgets the opening's request, so the count below is of the pull alone.
    backend.server.clearRequests();
    await pull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await until(() => expect(cards()).toHaveLength(2));
    expect(askedPaths(backend)).toEqual([couponsPath]);
  });

  it.each([
    [
      'answered with a failure',
      () => (backend.server.state.overrides[couponsPath] = { status: 500, body: 'down' }),
      NOT_REFRESHED,
    ],
    ['offline', () => backend.goOffline(), NO_CONNECTION],
  ])('a refresh %s keeps the cards and says so', async (_what, breakIt, told) => {
    backend.server.state.coupons[backend.memberId] = [makeCoupon(1)];
    show();
    await until(() => expect(cards()).toHaveLength(1));
    // Breaks the server only after the first answer is drawn. Broken earlier, the page would have
    // no coupons to keep and would show the failure panel instead.
    breakIt();
    await pull();
    expect(await screen.findByText(told)).toBeTruthy();
    expect(cards()).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(1);
    await settled();
  });

  it('asks the server at every opening: coupons are never kept', async () => {
    backend.server.state.coupons[backend.memberId] = [makeCoupon(1)];
    show();
    await until(() => expect(cards()).toHaveLength(1));
    screen.unmount();
    show();
    await until(() => expect(cards()).toHaveLength(1));
    // Waits for the second request as well, since cards on the screen do not prove that it has
    // been made.
    await until(() => expect(askedPaths(backend)).toEqual([couponsPath, couponsPath]));
  });

  it('opened from the wallet tab the shell keeps, each opening and each pull asks once', async () => {
    backend.server.state.coupons[backend.memberId] = [makeCoupon(1)];
    const nav = renderPages({ TabShell, CouponsPage }, [{ name: 'TabShell' }]);
    fireEvent.press(await screen.findByTestId('tab-Wallet'));
    const open = async () => {
      fireEvent.press(await screen.findByText('View Coupons', {}, { timeout: 5000 }));
      await until(() => expect(cards()).toHaveLength(1));
      await settled();
    };
    // Counts coupon requests only, because the shell and its wallet tab ask the server for other
    // things.
    const asked = () => askedPaths(backend).filter((p) => p === couponsPath);
    await open();
    expect(asked()).toHaveLength(1);
    // The wallet tab has a pull of its own, kept in the shell beneath: the page's is the last.
    await act(async () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)?.props.onRefresh());
    await settled();
    expect(asked()).toHaveLength(2);
    // Leaves the coupons page but not the shell, so the next opening starts from the same mounted
    // wallet tab.
    act(() => nav.current?.goBack());
    await settled();
    await open();
    expect(asked()).toHaveLength(3);
  });
});
