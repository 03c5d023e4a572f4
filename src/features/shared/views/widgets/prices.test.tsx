/*
 * Renders the price and quantity widgets inside the app's test wrapper, presses their buttons by
 * test id and checks the visible text, the colours, the arguments sent out and the toasts.
 * Requests are jest mocks that either settle at once or hang on a deferred promise, which holds a
 * widget in its busy state for as long as the test needs. The widgets get their request function
 * as a prop or, with the prop left out, from an overridden seam. The log sink is swapped around
 * each test and put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProductsType } from '@/core/enums/products_type';
import { UserFacingError } from '@/core/utils/error_text';
import { setLogSink, type LogSink } from '@/core/utils/loggers';

import { renderWithApp } from '@test/render';
import { wiredSeams } from '@test/shared_view_seams';
import { shownToasts } from '@test/shown_toasts';

import { PayableAmountWidget } from './payable_amount_widget';
import { PriceBottomBarWidget, type PriceBottomBarInput } from './price_bottom_bar_widget';
import { QuantityWidget } from './quantity_widget';

/**
 * Installing a sink hands back the one it replaces, so the old one is kept here for the hook that
 * restores it.
 */
let previousSink: LogSink;
beforeEach(() => {
  previousSink = setLogSink(() => {});
});
afterEach(() => {
  setLogSink(previousSink);
  jest.restoreAllMocks();
});

/** A promise the test settles by hand. */
function deferred() {
  // The executor passed to a Promise runs synchronously, so both functions are set before the
  // return. TypeScript cannot see that, hence the definite assignment marks.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An available product whose rial amounts agree: 1,250,000 less 250,000 is 1,000,000. Tests spread
 * it and override only the fields they are about.
 */
const course: PriceBottomBarInput = {
  type: ProductsType.course,
  productId: 'c-1',
  price: 1_250_000,
  discount: 250_000,
  payableAmount: 1_000_000,
  isIntroLevel: false,
  outOfStock: false,
};

describe('PayableAmountWidget', () => {
  test('with no discount shows only the payable price', () => {
    renderWithApp(<PayableAmountWidget discount={0} oldPrice="125,000" payable="125,000" />);
    expect(screen.queryByTestId('old-price')).toBeNull();
    expect(screen.getByTestId('payable-price')).toHaveTextContent('125,000 تومان');
  });

  test('with a discount shows the struck-through old price above the payable one', () => {
    renderWithApp(<PayableAmountWidget discount={25000} oldPrice="125,000" payable="100,000" oldPriceFontSize={11} />);
    expect(screen.getByTestId('old-price')).toHaveTextContent('125,000 تومان');
    expect(screen.getByTestId('old-price')).toHaveStyle({ textDecorationLine: 'line-through', fontSize: 11 });
    expect(screen.getByTestId('payable-price')).toHaveTextContent('100,000 تومان');
  });
});

describe('PriceBottomBarWidget', () => {
  // Both flags are false in the base course, so each row proves that its flag alone hides the
  // button.
  test.each([
    ['an intro course', { isIntroLevel: true }],
    ['an out-of-stock product', { outOfStock: true }],
  ])('shows "ناموجود" and no button for %s', (_, change) => {
    renderWithApp(<PriceBottomBarWidget input={{ ...course, ...change }} onAddToCart={jest.fn()} />);
    expect(screen.getByText('ناموجود')).toBeOnTheScreen();
    expect(screen.queryByTestId('add-to-cart')).toBeNull();
  });

  // Inputs are rial and the shown text is toman, a tenth: 1,250,000 gives 125,000. In the third
  // row the discount 0.4 is truncated to 0, so no old price appears, while the payable 9,999.6 is
  // rounded up to 1,000 toman rather than cut to 999.
  test.each([
    // price, discount, payable → old price shown, payable shown
    [1_250_000, 250_000, 1_000_000, '125,000 تومان', '100,000 تومان'],
    [500_000, 0, 500_000, null, '50,000 تومان'],
    [10_000, 0.4, 9_999.6, null, '1,000 تومان'],
    [0, 0, 0, null, '000 تومان'],
  ])('price %p, discount %p, payable %p: old %p, payable %p', (price, discount, payableAmount, old, payable) => {
    renderWithApp(
      <PriceBottomBarWidget input={{ ...course, price, discount, payableAmount }} onAddToCart={jest.fn()} />,
    );
    // A null in the table means that the old price must not be rendered at all, which is different
    // from rendering it empty.
    if (old === null) expect(screen.queryByTestId('old-price')).toBeNull();
    else expect(screen.getByTestId('old-price')).toHaveTextContent(old);
    expect(screen.getByTestId('payable-price')).toHaveTextContent(payable);
    expect(screen.getByText('افزودن به سبد خرید')).toBeOnTheScreen();
  });

  test('a tap adds the product once: busy shows the spinner and a second tap sends nothing', async () => {
    const request = deferred();
    const addToCart = jest.fn(() => request.promise);
    renderWithApp(<PriceBottomBarWidget input={course} onAddToCart={addToCart} />);

    // Both presses come before the request settles, so the second one meets the single-flight
    // guard.
    fireEvent.press(screen.getByTestId('add-to-cart'));
    fireEvent.press(screen.getByTestId('add-to-cart'));
    expect(addToCart).toHaveBeenCalledTimes(1);
    expect(addToCart).toHaveBeenCalledWith('c-1', ProductsType.course);
    expect(screen.getByTestId('loading-button-spinner')).toBeOnTheScreen();

    // The async act lets the awaited request and the state update behind it finish. Checked
    // without it, the spinner could still be on screen.
    await act(async () => request.resolve());
    expect(screen.queryByTestId('loading-button-spinner')).toBeNull();
    // The shared promise is resolved by now, so this third tap starts and ends inside act and
    // shows that the guard has let go.
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-to-cart'));
    });
    expect(addToCart).toHaveBeenCalledTimes(2);
  });

  test.each([
    [
      'a user-facing failure shows its text',
      new UserFacingError('این محصول قبلا خریداری شده است'),
      'این محصول قبلا خریداری شده است',
    ],
    [
      "a developer's error shows the unknown-error text, never its message,",
      new Error('AddToCart answered without data'),
      'خطای ناشناخته',
    ],
  ])('%s in an error toast, and the busy state ends', async (_, failure, text) => {
    // The rejection is created when the button calls the mock, so the button's own catch handles
    // it. A promise rejected earlier could be reported as unhandled.
    const addToCart = jest.fn(() => Promise.reject(failure));
    renderWithApp(<PriceBottomBarWidget input={course} onAddToCart={addToCart} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-to-cart'));
    });
    // Comparing the whole list also proves that exactly one toast was shown.
    expect(shownToasts()).toEqual([[text, 'error']]);
    expect(screen.getByText('افزودن به سبد خرید')).toBeOnTheScreen();
  });

  test('without a callback it uses the cart seam', async () => {
    const addToCart = jest.fn(() => Promise.resolve());
    // With no onAddToCart prop the button falls back to the seam. The seam's useAddToCart is a
    // hook that returns the function, hence the extra arrow around the mock.
    renderWithApp(<PriceBottomBarWidget input={{ ...course, type: ProductsType.package, productId: 'p-9' }} />, {
      overrides: [wiredSeams({ useAddToCart: () => addToCart })],
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-to-cart'));
    });
    expect(addToCart).toHaveBeenCalledWith('p-9', ProductsType.package);
  });
});

describe('QuantityWidget', () => {
  test('at 1 the minus is pale and does nothing; plus asks for 2', async () => {
    const change = jest.fn(() => Promise.resolve());
    renderWithApp(<QuantityWidget productId="c-1" quantity={1} onChangeQuantity={change} />);
    expect(screen.getByTestId('icon-minus')).toHaveProp('color', '#D0D5DD');
    fireEvent.press(screen.getByTestId('quantity-minus'));
    // The minus button sets only its accessibility state to disabled, so the press still reaches
    // its handler and the check for a quantity above 1 stops it.
    expect(change).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('quantity-plus'));
    });
    expect(change).toHaveBeenCalledWith('c-1', 2);
  });

  test('shows 2.0 from the invoice as "2" and steps down to 1', async () => {
    const change = jest.fn(() => Promise.resolve());
    renderWithApp(<QuantityWidget productId="c-1" quantity={2.0} onChangeQuantity={change} />);
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('2', { exact: true });
    expect(screen.getByTestId('icon-minus')).toHaveProp('color', '#667085');
    await act(async () => {
      fireEvent.press(screen.getByTestId('quantity-minus'));
    });
    expect(change).toHaveBeenCalledWith('c-1', 1);
  });

  // One guard covers both buttons: after the first plus, the second plus and the minus are ignored
  // alike.
  test('while a change runs it shows a spinner and ignores further taps, after a failure too', async () => {
    const request = deferred();
    const change = jest.fn(() => request.promise);
    renderWithApp(<QuantityWidget productId="c-1" quantity={3} onChangeQuantity={change} />);
    fireEvent.press(screen.getByTestId('quantity-plus'));
    fireEvent.press(screen.getByTestId('quantity-plus'));
    fireEvent.press(screen.getByTestId('quantity-minus'));
    expect(change).toHaveBeenCalledTimes(1);
    // The spinner takes the place of the number, so the value is absent while the change runs.
    expect(screen.queryByTestId('quantity-value')).toBeNull();

    // The widget catches this rejection and logs it, so nothing is thrown into the test and the
    // busy state ends.
    await act(async () => request.reject(new Error('خطای ناشناخته')));
    // The number comes from the quantity prop, which did not change, so it is 3 again and the next
    // minus asks for 2.
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('3');
    await act(async () => {
      fireEvent.press(screen.getByTestId('quantity-minus'));
    });
    expect(change).toHaveBeenLastCalledWith('c-1', 2);
  });

  test('without a callback it sets the quantity through the cart seam as a course', async () => {
    const addToCart = jest.fn(() => Promise.resolve());
    renderWithApp(<QuantityWidget productId="pattern-1" quantity={4} />, {
      overrides: [wiredSeams({ useAddToCart: () => addToCart })],
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('quantity-plus'));
    });
    // The fallback fixes the type to course whatever the id is, and passes the new total, 4 + 1 =
    // 5, not the step.
    expect(addToCart).toHaveBeenCalledWith('pattern-1', ProductsType.course, 5);
  });
});
