import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type * as Max from 'libphonenumber-js/max';

import type * as PhoneInputModule from '.';
import type { PhoneMetadata } from './phoneMetadata';

type PhoneNumberValue = PhoneInputModule.PhoneNumberValue;

// The phone input as the browser has it: the full metadata arrives after the field is shown
// (or not at all). Each test gets its own copy of the module, with the metadata's arrival in its
// hands.

const max = jest.requireActual<typeof Max>('libphonenumber-js/max');

function withMetadataFetch(fetch: () => Promise<PhoneMetadata>): typeof PhoneInputModule {
  // The copy draws with the test's own React and React Native.
  const react = jest.requireActual('react');
  const reactNative = jest.requireActual('react-native');
  let loaded!: typeof PhoneInputModule;
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    jest.doMock('./phoneMetadata', () => ({
      bundledPhoneMetadata: null,
      fetchPhoneMetadata: fetch,
    }));
    loaded = jest.requireActual('./index');
  });
  return loaded;
}

function deferred() {
  let resolve!: (metadata: PhoneMetadata) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<PhoneMetadata>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

afterEach(() => {
  for (const name of ['./phoneMetadata', 'react', 'react-native']) jest.dontMock(name);
});

describe('before the metadata has come', () => {
  it('counts every number as not valid, then re-reports what was typed once it comes', async () => {
    const arrival = deferred();
    const fetch = jest.fn(() => arrival.promise);
    const { PhoneInput, phoneNumberValue } = withMetadataFetch(fetch);
    expect(phoneNumberValue('TZ', '712345678')).toMatchObject({
      valid: false,
      international: '+255712345678',
    });

    const typed: PhoneNumberValue[] = [];
    const untouched: PhoneNumberValue[] = [];
    render(
      <>
        <PhoneInput testID="typed" onChange={(value) => typed.push(value)} />
        <PhoneInput testID="untouched" onChange={(value) => untouched.push(value)} />
      </>,
    );
    // The field is drawn at once, dialling code included.
    expect(screen.getAllByText('+255')).toHaveLength(2);
    expect(fetch).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('typed'), '0712345678');
    expect(typed).toEqual([expect.objectContaining({ digits: '0712345678', valid: false })]);

    await act(async () => arrival.resolve(max));

    expect(typed).toHaveLength(2);
    expect(typed[1]).toMatchObject({ valid: true, international: '+255712345678' });
    expect(untouched).toEqual([]);
    // Once it is there, a change is told at once, and only once.
    fireEvent.changeText(screen.getByTestId('typed'), '71234567');
    expect(typed).toHaveLength(3);
    expect(typed[2]).toMatchObject({ valid: false, international: '+25571234567' });
  });

  it('asks again after a failed fetch, when the next field is shown', async () => {
    const first = deferred();
    const fetch = jest
      .fn<Promise<PhoneMetadata>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(max);
    const { PhoneInput, phoneNumberValue, loadPhoneMetadata } = withMetadataFetch(fetch);
    const view = render(<PhoneInput onChange={() => undefined} />);
    await act(async () => first.reject(new Error('offline')));
    view.unmount();
    expect(phoneNumberValue('KE', '712345678').valid).toBe(false);

    render(<PhoneInput onChange={() => undefined} />);
    await act(() => loadPhoneMetadata());
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(phoneNumberValue('KE', '712345678')).toMatchObject({
      valid: true,
      international: '+254712345678',
    });
  });
});

describe('a form tapped before the metadata has come', () => {
  it('waits for it, then reads what was typed as valid, written in full', async () => {
    const arrival = deferred();
    const { phoneNumberValue, phoneNumberCheck, phoneValidityReady, currentPhoneNumber } =
      withMetadataFetch(() => arrival.promise);
    // What the field reported while the metadata was on its way.
    const typed = phoneNumberValue('TZ', '0712345678');
    expect(phoneNumberCheck(typed)).toBe('Invalid phone number');

    const ready = phoneValidityReady();
    expect(ready).not.toBeNull();
    arrival.resolve(max);
    await ready;
    expect(phoneNumberCheck(typed)).toBeNull();
    expect(currentPhoneNumber(typed).international).toBe('+255712345678');
    // A number that is not valid stays so.
    expect(phoneNumberCheck(phoneNumberValue('TZ', '7123'))).toBe('Invalid phone number');
    // Once it is there, nothing is waited for.
    expect(phoneValidityReady()).toBeNull();
  });

  it.each([
    [
      'cannot be fetched',
      (arrival: ReturnType<typeof deferred>) => arrival.reject(new Error('offline')),
    ],
    ['does not come in time', () => jest.advanceTimersByTime(30_000)],
  ])('fails the wait when it %s', async (_case, fail) => {
    jest.useFakeTimers();
    try {
      const arrival = deferred();
      const { phoneValidityReady, PHONE_METADATA_WAIT_MS } = withMetadataFetch(
        () => arrival.promise,
      );
      expect(PHONE_METADATA_WAIT_MS).toBe(30_000);
      const ready = phoneValidityReady();
      const outcome = ready!.then(
        () => 'came',
        () => 'failed',
      );
      fail(arrival);
      await expect(outcome).resolves.toBe('failed');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the country list the field draws before the metadata', () => {
  it('holds exactly the metadata’s regions, each with its dialling code', () => {
    const { countries } = withMetadataFetch(() => new Promise(() => undefined));
    const listed = countries();
    expect(listed.map((c) => c.code).sort()).toEqual([...max.getCountries()].sort());
    for (const country of listed) {
      expect([country.code, country.dialCode]).toEqual([
        country.code,
        `+${max.getCountryCallingCode(country.code)}`,
      ]);
    }
  });
});
