/*
 * Checks the scaling arithmetic on several screens, the keeping of values read through
 * `Constants`, and the ways the window size reaches the scaler. The scaler and the kept values are
 * module state shared by all tests here, so each test sets the screen it needs and `afterEach`
 * returns to 360 × 800, where every factor is 1.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, type EmitterSubscription } from 'react-native';

import { AppText } from './app_text';
import { Constants } from './constants';
import {
  configureScaler,
  h,
  r,
  resetScaledValues,
  scalerSize,
  sp,
  useScalerFromWindow,
  useScalerSize,
  w,
  waitForScreenSize,
} from './design_units';

/**
 * Setting the size alone would leave values kept from an earlier screen in place; the reset makes
 * the next read of `Constants` compute them anew.
 */
function onScreen(width: number, height: number): void {
  configureScaler({ width, height });
  resetScaledValues();
}

// Besides the screen, this undoes the spies on `Dimensions`, which would otherwise feed a made-up
// window to later tests.
afterEach(() => {
  onScreen(360, 800);
  jest.restoreAllMocks();
});

describe('design units', () => {
  // The factors are width / 360 and height / 800. For 800 × 1280 they are 2.222… and 1.6, so
  // `w(10)` is 22.22… while radius and font take the smaller factor and give 16.
  test.each([
    // width, height: w(10), h(10), r(10) and sp(10)
    [360, 800, 10, 10, 10],
    [720, 800, 20, 10, 10], // wider only: radius and font keep the smaller factor
    [360, 1600, 10, 20, 10],
    [720, 1600, 20, 20, 20],
    [180, 800, 5, 10, 5], // smaller than the design: shrinks with the smaller factor
    [411, 914, 11.416666666666666, 11.425, 11.416666666666666],
    [800, 1280, 22.22222222222222, 16, 16],
  ])('on %d × %d', (width, height, wUnit, hUnit, minUnit) => {
    onScreen(width, height);
    // The factors are often not exact in floating point, hence a comparison to ten decimals.
    expect(w(10)).toBeCloseTo(wUnit, 10);
    expect(h(10)).toBeCloseTo(hUnit, 10);
    expect(r(10)).toBeCloseTo(minUnit, 10);
    expect(sp(10)).toBeCloseTo(minUnit, 10);
  });

  test.each([
    [0, 800],
    [360, -1],
    [Number.NaN, 800],
  ])('refuses a screen of %d × %d', (width, height) => {
    expect(() => configureScaler({ width, height })).toThrow(RangeError);
  });
});

describe('Constants', () => {
  test('are design units: one pixel each on the 360 × 800 design', () => {
    onScreen(360, 800);
    // The spread runs each getter and leaves a plain object that `toEqual` can compare.
    expect({ ...Constants }).toEqual({
      defaultPadding: 16,
      defaultHorizontalPadding: 16,
      defaultTextFormFieldHorizontalPadding: 16,
      defaultTextFormFieldVerticalPadding: 10,
      defaultButtonRadius: 8,
      borderRadius: 16,
      bigSpinnerSize: 50,
      appLocale: 'fa',
    });
  });

  test('on a 720 × 800 screen width units double while radius units keep factor 1', () => {
    onScreen(720, 800);
    expect(Constants.defaultPadding).toBe(32);
    expect(Constants.defaultTextFormFieldVerticalPadding).toBe(10);
    expect(Constants.borderRadius).toBe(16);
    expect(Constants.defaultButtonRadius).toBe(8);
    expect(Constants.bigSpinnerSize).toBe(50);
  });

  test('keep the value of their first read for the rest of the run', () => {
    onScreen(720, 1600);
    expect(Constants.defaultPadding).toBe(32);
    // Deliberately not `onScreen`: without a reset the kept 32 must survive the new size, while a
    // direct `w(16)` follows it.
    configureScaler({ width: 360, height: 800 });
    expect(Constants.defaultPadding).toBe(32);
    expect(w(16)).toBe(16);
  });
});

describe('the window size', () => {
  test('waitForScreenSize takes a size the window already has', async () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 900, scale: 2, fontScale: 1 });
    await expect(waitForScreenSize()).resolves.toEqual({ width: 400, height: 900 });
    expect(scalerSize()).toEqual({ width: 400, height: 900 });
  });

  test('waitForScreenSize waits out a window of 0 × 0', async () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 0, height: 0, scale: 1, fontScale: 1 });
    // Holds the listener that the code under test registers, so the test can send size events
    // itself.
    let notify: ((event: { window: { width: number; height: number } }) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
      notify = handler as typeof notify;
      return { remove } as unknown as EmitterSubscription;
    });

    let done = false;
    const waiting = waitForScreenSize().then(() => (done = true));
    // Gives pending promise callbacks a turn; otherwise `done` could be false merely because they
    // had not run yet.
    await Promise.resolve();
    expect(done).toBe(false);

    // An event that still reports 0 × 0 must not end the wait.
    notify?.({ window: { width: 0, height: 0 } });
    await Promise.resolve();
    expect(done).toBe(false);

    notify?.({ window: { width: 390, height: 844 } });
    await waiting;
    expect(scalerSize()).toEqual({ width: 390, height: 844 });
    expect(remove).toHaveBeenCalled();
  });

  test('the root follows the window and readers of the size are told', () => {
    let windowSize = { width: 360, height: 800, scale: 1, fontScale: 1 };
    // Reads the variable on each call, so assigning `windowSize` later changes what the window
    // reports.
    jest.spyOn(Dimensions, 'get').mockImplementation(() => windowSize);

    function Reader() {
      const { width } = useScalerSize();
      return <AppText testID="reader">{`${width}:${w(10)}`}</AppText>;
    }
    function Root() {
      useScalerFromWindow();
      return <AppText testID="root">{w(10)}</AppText>;
    }

    render(
      <>
        <Root />
        <Reader />
      </>,
    );
    expect(screen.getByTestId('root')).toHaveTextContent('10');

    // The variable is replaced before the event is sent, so a handler that reads `Dimensions.get`
    // and one that uses the event see the same size. `act` applies the resulting renders before
    // the checks.
    act(() => {
      windowSize = { width: 720, height: 800, scale: 1, fontScale: 1 };
      Dimensions.set({ window: windowSize, screen: windowSize });
    });
    expect(screen.getByTestId('root')).toHaveTextContent('20');
    // The new width and the doubled unit appear together, so the reader rendered again after the
    // scaler had changed.
    expect(screen.getByTestId('reader')).toHaveTextContent('720:20');
  });
});
