/*
 * Checks how BrowserGeolocation turns the callback API of the browser into a promise, for a
 * position, a refusal and an absent API. Each test puts its own navigator.geolocation in place
 * before the call, and afterEach puts back what was there.
 */
import { BrowserGeolocation, SAVE_POSITION_REQUEST } from './geolocation';

describe('BrowserGeolocation', () => {
  // Undefined when navigator has no such property of its own; the fake is then deleted afterwards,
  // which works only because it is defined as configurable.
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'geolocation', original);
    else delete (navigator as any).geolocation;
  });

  function fakeGeolocation(outcome: (success: PositionCallback, failure: PositionErrorCallback) => void) {
    const calls: PositionOptions[] = [];
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (success: PositionCallback, failure: PositionErrorCallback, options: PositionOptions) => {
          calls.push(options);
          outcome(success, failure);
        },
      },
    });
    return calls;
  }

  it('asks with high accuracy and the 3000 ms limit and gives decimal degrees', async () => {
    const calls = fakeGeolocation((success) => success({ coords: { latitude: 51.05, longitude: 3.72 } } as GeolocationPosition));
    await expect(new BrowserGeolocation().currentPosition(SAVE_POSITION_REQUEST)).resolves.toEqual({ latitude: 51.05, longitude: 3.72 });
    // One entry in the list also proves that the position was asked for once.
    expect(calls).toEqual([{ enableHighAccuracy: true, timeout: 3000, maximumAge: 0 }]);
  });

  it('rejects on refusal and where the browser has no position facility', async () => {
    // The error object must come through unchanged, so that a caller can still read its code.
    fakeGeolocation((_, failure) => failure({ code: 1, message: 'denied' } as GeolocationPositionError));
    await expect(new BrowserGeolocation().currentPosition(SAVE_POSITION_REQUEST)).rejects.toMatchObject({ code: 1 });
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
    await expect(new BrowserGeolocation().currentPosition(SAVE_POSITION_REQUEST)).rejects.toThrow();
  });
});
