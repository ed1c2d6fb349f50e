/*
 * Checks the points card from its arithmetic up to what it draws. The first suite calls the pure
 * helpers in the order the card chains them: raw points become a number, the number is rounded,
 * and the rounded figure picks the gauge's ceiling. The second suite renders the card and its
 * placeholder, reading the texts from the screen and the gauge's numbers from the props handed to
 * RingGauge. Its log capture has to start before a render, because the card logs from an effect.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  PointsCard,
  NullCoupon,
  pointsCeiling,
  pointsValue,
  roundHalfAwayFromZero,
} from './pointsCard';
import { RingGauge } from './gauge';
import { type GetWalletDetail } from '../records/wallet';
import { captureLogs, type CapturedLine } from '../utils/logger';

/**
 * Overrides are spread last, so an explicit null replaces a default: that is how a wallet without
 * points or amount is made.
 */
const wallet = (over: Partial<GetWalletDetail> = {}) => ({
  prcId: null,
  prcUserid: null,
  prcMobile: '255712345678',
  prcStoreid: null,
  prcCashierid: null,
  prcStrtdate: null,
  prcInvoice: null,
  prcCoupon: null,
  prcStatus: null,
  points: '1234.4',
  amount: '45600',
  usrFname: 'Zuhura',
  usrLname: 'Mwakaléle',
  strName: null,
  ...over,
});

describe('points ceiling', () => {
  it.each([
    // points, rounded, ceiling
    ['0', 0, 250],
    ['249.4', 249, 250],
    ['249.5', 250, 500],
    ['250', 250, 500],
    ['1234', 1234, 1250],
    ['1234.4', 1234, 1250],
    ['499.5', 500, 750],
    ['-0.5', -1, 250],
    ['-300', -300, 250],
  ])('points %s round to %d under a ceiling of %d', (points, rounded, ceiling) => {
    expect(roundHalfAwayFromZero(pointsValue(points))).toBe(rounded);
    // The ceiling is worked out from the table's own rounded figure, so a rounding error cannot
    // hide or cause a failure here. '249.5' rounds to 250, which already fills the first step, so
    // the scale moves on to 500.
    expect(pointsCeiling(rounded)).toBe(ceiling);
  });

  it('works the ceiling out for a huge balance instead of counting up to it', () => {
    expect(pointsCeiling(1e15)).toBe(1e15 + 250);
  });

  // '1e400' is well-formed decimal text but overflows to Infinity, so it counts as 0 just as
  // malformed text does.
  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['12 points', 0],
    ['1e400', 0],
    [12.5, 12.5],
    [' 7.5 ', 7.5],
    [{ points: 3 }, 0],
  ])('reads points %p as %p', (points, value) => {
    expect(pointsValue(points)).toBe(value);
  });
});

describe('member points card', () => {
  let lines: CapturedLine[];
  let stopCapture: () => void;
  beforeEach(() => {
    lines = [];
    stopCapture = captureLogs(lines);
  });
  afterEach(() => stopCapture());

  /** Draws the card and lets its load step (the stored member id) finish. */
  const drawCard = async (record: GetWalletDetail) => {
    render(<PointsCard wallet={record} />);
    await act(async () => undefined);
  };

  it('shows the points unchanged, the mobile, the balance and the name', async () => {
    await drawCard(wallet());
    expect(screen.getByText('1234.4 Points')).toBeOnTheScreen();
    expect(screen.getByText('255712345678')).toBeOnTheScreen();
    expect(screen.getByText('45600  TZS')).toBeOnTheScreen();
    expect(screen.getByText('Zuhura Mwakaléle')).toBeOnTheScreen();
    // The needle takes the rounded 1234 while the annotation keeps the text as sent, 1234.4.
    const gauge = screen.UNSAFE_getByType(RingGauge).props;
    expect([gauge.maximum, gauge.value, gauge.annotation]).toEqual([1250, 1234, '1234.4']);
    // The stored member id goes to the console (none is stored here).
    expect(lines).toContainEqual({ channel: 'console', line: 'uuid: ' });
  });

  it('draws a wallet without points or amount at 0 under a ceiling of 250', async () => {
    await drawCard(wallet({ points: null, amount: null }));
    expect(screen.getByText('0 Points')).toBeOnTheScreen();
    expect(screen.getByText('0  TZS')).toBeOnTheScreen();
    const gauge = screen.UNSAFE_getByType(RingGauge).props;
    expect([gauge.maximum, gauge.value]).toEqual([250, 0]);
  });

  it('has a placeholder with an empty gauge to 250 and glints for the figures', () => {
    render(<NullCoupon />);
    const gauge = screen.UNSAFE_getByType(RingGauge).props;
    expect(gauge).toMatchObject({ maximum: 250, value: 0, axisThickness: 2, pointerWidth: 0.15 });
    expect(gauge.annotation).toBe('');
    expect(screen.getAllByTestId('glint').length).toBeGreaterThanOrEqual(4);
  });
});
