/*
 * Renders the cart screen and its line widget against a test server and checks what a user sees
 * together with what the server received or stored. Most tests follow one path: make a rig on the
 * shared server, render, wait for a line to appear, press something, then read the screen, the
 * rig's recorded navigations and toasts, or the server state. Delays and faults are tied to an
 * operation name, so they must be set before the action that sends that operation. The badge and
 * stepper rules are checked directly on built lines, with no cart loaded.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ToastType } from '@/core/enums/toast_type';
import {
  EnumBooleanEnum,
  EnumERROR_ENUM,
  EnumProductType,
  FragmentInvoiceFragmentdetails,
} from '@/core/graphql/generated';
import { getErrorMessages } from '@/core/services/graphql_client/error_messages';
import { bottomNavigationIndexProvider, PRODUCTS_TAB_INDEX } from '@/features/shared';

import { SAMPLE_USER_ID, setupSchoolServer } from '@test/school_server';
import { makeScreenRig } from '@test/screen_rig';
import { until, untilNoRequestOpen } from '@test/wait';

import { CartScreen } from './cart_screen';
import { CartItemWidget, cartLineProductType, hasQuantityStepper } from './widgets/cart_item_widget';

/**
 * Shared by all tests below. One test removes line-1 and later ones expect it again, so each test
 * depends on starting with fresh server data.
 */
const server = setupSchoolServer();

/**
 * Looks the user up on every call, so a test reads the cart as it stands now. The empty-cart tests
 * also assign to the returned object's lines, which works only because it is the server's own
 * state. Throwing on a missing user stops the test with a clear reason.
 */
function sampleCart() {
  const user = server.control.state.users.get(SAMPLE_USER_ID);
  if (!user) throw new Error('no sample user');
  return user.cart;
}

/**
 * Queries anew on each call, so it finds the current row after a re-render. It throws when the row
 * is gone, which is why absence is checked with queryByTestId instead.
 */
const lineOf = (id: string) => screen.getByTestId(`cart-line-${id}`);

describe('the cart from the stand-in', () => {
  test('shows each line with its badge and price, the stepper only on the pattern, the count and the bar', async () => {
    const rig = makeScreenRig(server);
    rig.render(<CartScreen />);

    expect(await screen.findByTestId('cart-line-line-1')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-item-count')).toHaveTextContent('2 آیتم');
    expect(screen.getByText('سبد خرید')).toBeOnTheScreen();

    const course = within(lineOf('line-1'));
    expect(course.getByText('دوره آموزشی')).toBeOnTheScreen();
    expect(course.getByTestId('old-price')).toHaveTextContent('990,000 تومان');
    expect(course.getByTestId('payable-price')).toHaveTextContent('891,000 تومان');
    expect(course.queryByTestId('quantity')).toBeNull();

    const pattern = within(lineOf('line-2'));
    expect(pattern.getByText('الگو')).toBeOnTheScreen();
    expect(pattern.getByTestId('quantity-value')).toHaveTextContent('2');

    const bar = within(screen.getByTestId('cart-price-bar'));
    expect(bar.getByTestId('payable-price')).toHaveTextContent('1,062,000 تومان');
    fireEvent.press(bar.getByText('ادامه'));
    expect(rig.router.navigations).toEqual([{ kind: 'pushNamed', target: 'buying-process', extra: undefined }]);
    // The whole list is compared, so this also proves that moving on to checkout sends no second
    // cart request.
    expect(rig.operations()).toEqual(['cart']);
  });

  test('while the cart loads: one placeholder line, "1 آیتم" under the skeleton and no bar', async () => {
    // Must come before the render, because the checks right after it run synchronously and need
    // the cart request to be still pending.
    server.control.delay(300, { operationName: 'cart' });
    makeScreenRig(server).render(<CartScreen />);

    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    // The option lets the query match elements hidden from accessibility too, so content under the
    // skeleton can still be read.
    expect(screen.getByTestId('cart-item-count', { includeHiddenElements: true })).toHaveTextContent('1 آیتم');
    expect(screen.getByTestId('cart-line-test')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart-price-bar')).toBeNull();
    expect(await screen.findByTestId('cart-line-line-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  test('a pattern steps its quantity through the cart and shows the new amount', async () => {
    const rig = makeScreenRig(server);
    rig.render(<CartScreen />);
    await screen.findByTestId('cart-line-line-2');

    fireEvent.press(within(lineOf('line-2')).getByTestId('quantity-plus'));
    await waitFor(() => expect(within(lineOf('line-2')).getByTestId('quantity-value')).toHaveTextContent('3'));
    // The request carries the new total, not the step: 2 plus one press sends 3. It names the
    // product id, course-22, while the row is found by its line id, line-2.
    expect(server.control.lastRequest('AddToCart')?.variables).toEqual({
      data: { id: 'course-22', type: 'COURSE', quantity: 3 },
    });
    expect(sampleCart().lines.find((line) => line.id === 'line-2')?.quantity).toBe(3);
  });
});

describe('removing lines', () => {
  test('"حذف" removes its line once, however often it is tapped; removing the last shows the empty cart', async () => {
    const rig = makeScreenRig(server);
    rig.render(<CartScreen />);
    await screen.findByTestId('cart-line-line-1');

    const remove = within(lineOf('line-1')).getByTestId('cart-line-remove');
    fireEvent.press(remove);
    // The second press lands while the first removal is still running; the request count of 1
    // below shows that it was ignored.
    fireEvent.press(remove);
    expect(within(lineOf('line-1')).getByTestId('cart-line-removing')).toBeOnTheScreen();
    await until(() => expect(screen.queryByTestId('cart-line-line-1')).toBeNull());
    expect(server.control.requests({ operationName: 'RemoveFromCart' })).toHaveLength(1);
    expect(screen.getByTestId('cart-item-count')).toHaveTextContent('1 آیتم');

    fireEvent.press(within(lineOf('line-2')).getByTestId('cart-line-remove'));
    expect(await screen.findByText('سبد خرید شما خالیست')).toBeOnTheScreen();
    expect(screen.getByText('شما هنوز هیچ محصولی به سبد خرید خود اضافه نکرده اید.')).toBeOnTheScreen();
    expect(screen.queryByText('سبد خرید')).toBeNull();
    expect(screen.queryByTestId('cart-price-bar')).toBeNull();
    expect(rig.toasts()).toEqual([]);
  });

  test('a failed removal shows the error view and a toast with the text; the retry loads the cart again', async () => {
    const rig = makeScreenRig(server);
    rig.render(<CartScreen />);
    await screen.findByTestId('cart-line-line-1');
    // Set after the cart has loaded and for the removal only, so the page first shows its lines
    // and then fails on the press.
    server.control.failOperation('RemoveFromCart', 'PRODUCT_DOES_NOT_EXIST');

    fireEvent.press(within(lineOf('line-1')).getByTestId('cart-line-remove'));
    const text = getErrorMessages(EnumERROR_ENUM.PRODUCT_DOES_NOT_EXIST);
    expect(await screen.findByTestId('error-message')).toHaveTextContent(text);
    expect(rig.toasts()).toEqual([[text, ToastType.error]]);

    server.control.clearFaults();
    fireEvent.press(screen.getByTestId('error-retry'));
    // The failed removal left the server's cart unchanged, so line-1 comes back with the reload.
    expect(await screen.findByTestId('cart-line-line-1')).toBeOnTheScreen();
    // Still 0: the retry reloads in place and does not switch to the products tab.
    expect(rig.store.read(bottomNavigationIndexProvider)).toBe(0);
  });

  test('a cart that cannot be loaded shows the error with its back button and a toast', async () => {
    const rig = makeScreenRig(server);
    server.control.failOperation('cart', 'UNEXPECTED_ERROR');
    rig.render(<CartScreen />);
    const text = getErrorMessages(EnumERROR_ENUM.UNEXPECTED_ERROR);
    expect(await screen.findByTestId('error-message')).toHaveTextContent(text);
    expect(rig.toasts()).toEqual([[text, ToastType.error]]);
    fireEvent.press(screen.getByText('بازگشت'));
    expect(rig.router.navigations).toEqual([{ kind: 'pop', target: '' }]);
  });
});

describe('the empty cart', () => {
  beforeEach(() => {
    sampleCart().lines = [];
  });

  test('on the cart page "مشاهده محصولات" closes the page, then selects the products tab', async () => {
    const rig = makeScreenRig(server);
    rig.render(<CartScreen />);
    fireEvent.press(await screen.findByText('مشاهده محصولات'));
    expect(rig.router.navigations).toEqual([{ kind: 'pop', target: '' }]);
    expect(rig.store.read(bottomNavigationIndexProvider)).toBe(PRODUCTS_TAB_INDEX);
  });

  test('in a drawer it has no products button, and the close icon closes the drawer, not the page', async () => {
    const rig = makeScreenRig(server);
    const onClose = jest.fn();
    rig.render(<CartScreen hideProductsButton onClose={onClose} />);
    expect(await screen.findByTestId('cart-empty')).toBeOnTheScreen();
    expect(screen.queryByText('مشاهده محصولات')).toBeNull();
    fireEvent.press(screen.getByLabelText('بستن'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // An empty list shows that the passed onClose replaces the router's pop, rather than running
    // alongside it.
    expect(rig.router.navigations).toEqual([]);
  });
});

describe('cart line rules', () => {
  // Overrides are spread last, so they win over the defaults. Shipping is left unset unless a case
  // supplies it.
  const line = (overrides: Partial<ConstructorParameters<typeof FragmentInvoiceFragmentdetails>[0]>) =>
    new FragmentInvoiceFragmentdetails({
      id: 'l',
      title: 'خط',
      productId: 'p',
      quantity: 1,
      discountAmount: 0,
      totalAmount: 0,
      payableAmount: 0,
      type: EnumProductType.COURSE,
      ...overrides,
    });

  // Shipping decides the badge before the type does: a shipped package is a pattern. The stepper
  // needs both, shipped and COURSE, so that same package has none. A null flag counts as not
  // shipped, and a book falls back to the course badge.
  test.each([
    ['a shipped course', 'pattern', true, EnumBooleanEnum.TRUE, EnumProductType.COURSE],
    ['a shipped package', 'pattern', false, EnumBooleanEnum.TRUE, EnumProductType.PACKAGE],
    ['a package', 'package', false, EnumBooleanEnum.FALSE, EnumProductType.PACKAGE],
    ['a course without a shipping flag', 'course', false, null, EnumProductType.COURSE],
    ['a book', 'course', false, EnumBooleanEnum.FALSE, EnumProductType.BOOK],
  ])('%s shows the %s badge; quantity stepper: %s', (_case, badge, stepper, shipping, type) => {
    expect(cartLineProductType(line({ shipping, type }))).toBe(badge);
    expect(hasQuantityStepper(line({ shipping, type }))).toBe(stepper);
  });

  test('no discount shows only the payable price; fractions are cut before formatting', () => {
    makeScreenRig(server).render(
      <>
        <CartItemWidget line={line({ id: 'a', totalAmount: 123450.9, payableAmount: 123450.9 })} />
        <CartItemWidget
          line={line({ id: 'b', discountAmount: 10000.7, totalAmount: 50000.9, payableAmount: 40000.2 })}
        />
      </>,
    );
    const plain = within(lineOf('a'));
    expect(plain.queryByTestId('old-price')).toBeNull();
    // The displayed toman figure is a tenth of the amount without its fraction: 123450.9 gives
    // 12,345, and below 50000.9 gives 5,000 and 40000.2 gives 4,000.
    expect(plain.getByTestId('payable-price')).toHaveTextContent('12,345 تومان');
    const discounted = within(lineOf('b'));
    expect(discounted.getByTestId('old-price')).toHaveTextContent('5,000 تومان');
    expect(discounted.getByTestId('payable-price')).toHaveTextContent('4,000 تومان');
    expect(plain.getByTestId('no-image')).toBeOnTheScreen();
  });

  test('a removal that finishes after the cart page was closed still removes the line', async () => {
    const rig = makeScreenRig(server);
    // Holds the removal open long enough for the unmount to happen while it is in flight.
    server.control.delay(200, { operationName: 'RemoveFromCart' });
    const view = rig.render(<CartScreen />);
    await screen.findByTestId('cart-line-line-1');
    fireEvent.press(within(lineOf('line-1')).getByTestId('cart-line-remove'));
    view.unmount();
    // Without this wait the server's lines would be read before the delayed removal was applied.
    // No screen is left to wait on, so the result is checked in the server state.
    await untilNoRequestOpen();
    expect(sampleCart().lines.map((cartLine) => cartLine.id)).toEqual(['line-2']);
  });
});
