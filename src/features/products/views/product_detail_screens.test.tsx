/*
 * Renders the course and package detail pages against a test server and checks what the screen
 * shows and which GraphQL operations were sent. A test may change the server's state or set a
 * fault, then makes a screen rig, renders a page and waits for the answer to show. Presses and
 * scrolls follow, and their results are read from the screen, the server's request log and the
 * rig's router, toasts, store and videos. Order matters: whatever the first load depends on has to
 * be changed before rendering, while a fault for a later action can follow it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Suspense } from 'react';

import { loadDotEnvFiles } from '@/core/config/dot_env';
import { ProductsType } from '@/core/enums/products_type';
import { ToastType } from '@/core/enums/toast_type';
import { EnumERROR_ENUM } from '@/core/graphql/generated';
import { h } from '@/core/resources/design_units';
import { getErrorMessages } from '@/core/services/graphql_client/error_messages';
import { cartProvider, showCartDrawerProvider } from '@/features/shared';

import { setupSchoolServer } from '@test/school_server';
import { makeScreenRig, type ScreenRig } from '@test/screen_rig';
import { until, untilNoRequestOpen } from '@test/wait';

import { CourseDetailScreen } from './course_detail_screen';
import { PackageDetailScreen } from './package_detail_screen';
import { appBarState, TOOLBAR_HEIGHT } from './product_detail_scaffold';
import { CourseDetailScreenInput } from '../models/course_detail_screen_input';
import { PackageDetailScreenInput } from '../models/package_detail_screen_input';

const server = setupSchoolServer();

/**
 * Returns the very object held in the server's state, not a copy, so a test can change a price on
 * it before the page loads. An unknown slug throws at once instead of failing later in a less
 * clear way.
 */
function course(slug: string) {
  const found = server.control.state.courses.find((c) => c.slug === slug);
  if (!found) throw new Error(`no course ${slug}`);
  return found;
}

/**
 * Waits in two steps: the skeleton has to go first, because a placeholder page is drawn beneath it
 * while loading, and then the title has to match the one in the server's state. Steps after this
 * call can rely on the loaded product, but not on the cart or the offers, which may still be on
 * their way.
 */
async function openCourse(rig: ScreenRig, slug: string, type = ProductsType.course) {
  rig.render(<CourseDetailScreen input={new CourseDetailScreenInput({ slug, type })} />);
  await until(() => expect(screen.queryByTestId('skeleton')).toBeNull());
  await until(() => expect(screen.getByTestId('product-title')).toHaveTextContent(course(slug).title));
}

/**
 * With content 6000 high in a window of 800 the furthest real offset is 5200, so every offset used
 * in these tests is one a user could reach.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('product-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 360, height: 800 },
      contentSize: { width: 360, height: 6000 },
    },
  });
}

/**
 * Flattens nested style arrays and lets the last part that sets an opacity win, as React Native
 * does: [{ opacity: 1 }, [null, { opacity: 0 }]] gives 0. The "??" matters here, since "||" would
 * skip an opacity of 0, the value that stands for a hidden title.
 */
const titleOpacity = () => {
  const style = [screen.getByTestId('product-toolbar-title').props.style].flat(Infinity) as { opacity?: number }[];
  return style.reduce<number | undefined>((found, part) => part?.opacity ?? found, undefined);
};

describe('the header title and the price bar follow the scroll offset', () => {
  // A function, so that h runs inside a test and not while the tests are being collected; the rows
  // below take the threshold as an argument for the same reason.
  const threshold = () => h(245);

  // The rows pin both edges and which side each belongs to. For a threshold of 245 they would be
  // 189 and 567: at 188 the title is hidden, at 189 it shows, at 567 there is still no price bar,
  // and at 567.5 there is.
  test.each([
    ['just below threshold − 56', (t: number) => t - TOOLBAR_HEIGHT - 1, true, false],
    ['exactly threshold − 56', (t: number) => t - TOOLBAR_HEIGHT, false, false],
    ['exactly three times that', (t: number) => (t - TOOLBAR_HEIGHT) * 3, false, false],
    ['just past three times that', (t: number) => (t - TOOLBAR_HEIGHT) * 3 + 0.5, false, true],
  ])('%s', (_case, offset, titleHidden, priceBarShown) => {
    expect(appBarState(offset(threshold()), threshold())).toEqual({ titleHidden, priceBarShown });
  });

  test('on the page: the title appears and the price bar comes once scrolled well down', async () => {
    const rig = makeScreenRig(server);
    await openCourse(rig, 'skirt-pattern-making');
    expect(titleOpacity()).toBe(0);
    expect(screen.queryByTestId('price-bar-unavailable')).toBeNull();
    // This is the button in the price bar; the one in the heading has its own id,
    // heading-add-to-cart, and does not depend on the scroll offset.
    expect(screen.queryByTestId('add-to-cart')).toBeNull();

    // Lands exactly on the first edge, where the title already has to be visible.
    scrollTo(threshold() - TOOLBAR_HEIGHT);
    expect(titleOpacity()).toBe(1);
    scrollTo((threshold() - TOOLBAR_HEIGHT) * 3 + 1);
    expect(screen.getByTestId('add-to-cart')).toBeOnTheScreen();
    scrollTo(0);
    expect(titleOpacity()).toBe(0);
    expect(screen.queryByTestId('add-to-cart')).toBeNull();
  });
});

describe('requests of a course page', () => {
  test('one of each on load, none again on scroll or a cart change; the header video is never made again', async () => {
    const rig = makeScreenRig(server);
    await openCourse(rig, 'basic-sewing');
    await until(() => expect(screen.getAllByTestId('related-course-card')).toHaveLength(3));
    // The comparison is of the whole count object, so an operation sent twice fails here, and so
    // does one that is not listed.
    expect(server.control.requestCounts()).toEqual({ getCourseBySlug: 1, cart: 1, CourseBnpl: 1, relatedCourses: 1 });
    expect(server.control.lastRequest('relatedCourses')?.variables).toEqual({
      ids: ['course-2', 'course-6', 'course-8'],
    });
    // Taken before the scrolling starts: a controller made again on a later rendering would raise
    // this number even if it played the same file.
    const players = rig.videos.controllers.length;
    expect(rig.videos.last.url).toMatch(/sample-course-1\.mp4$/);

    // Goes down past the header and back up, so the page renders its different header states while
    // the request counts and the video are being watched.
    for (const y of [50, 200, 400, 900, 100]) scrollTo(y);
    // The cart is changed through its provider, not through the page, so the page has to follow a
    // change it did not start. The badge drops from 2 to 1.
    await act(() => rig.store.read(cartProvider.notifier).removeFromCart('line-1'));
    await until(() => expect(screen.getByTestId('product-cart-badge')).toHaveTextContent('1'));

    // Only RemoveFromCart is new. The cart count stays at 1, so the smaller cart reaches the badge
    // without the cart being loaded again.
    expect(server.control.requestCounts()).toEqual({
      getCourseBySlug: 1,
      cart: 1,
      CourseBnpl: 1,
      relatedCourses: 1,
      RemoveFromCart: 1,
    });
    expect(rig.videos.controllers).toHaveLength(players);
    expect(rig.videos.last.disposed).toBe(false);
  });
});

describe('the heading, the price bar and the cart button', () => {
  test('an intro-level course says "ناموجود" in the price bar and still offers the heading buy button', async () => {
    const rig = makeScreenRig(server);
    await openCourse(rig, 'basic-sewing');
    // Far enough for the price bar as long as the threshold is below about 722, because (722 − 56)
    // × 3 = 1998.
    scrollTo(2000);
    expect(screen.getByTestId('price-bar-unavailable')).toHaveTextContent('ناموجود');
    expect(screen.getByText('خریداری دوره')).toBeOnTheScreen();
    expect(screen.getByTestId('product-enrollees')).toHaveTextContent(/1280/);
  });

  test('an out-of-stock pattern is bought like a course: the heading says course, the bar says unavailable', async () => {
    const rig = makeScreenRig(server);
    await openCourse(rig, 'pattern-evening-gown', ProductsType.pattern);
    scrollTo(2000);
    expect(screen.getByTestId('price-bar-unavailable')).toBeOnTheScreen();
    expect(screen.getByText('خریداری دوره')).toBeOnTheScreen();
    expect(screen.queryByTestId('seasons')).toBeOnTheScreen();
  });

  test('a payable amount under 1 rial shows no price, offer or buy button, but the price bar still comes', async () => {
    // Payable is 0.4 − 0 = 0.4, which is above zero but below 1 rial, so a plain check against
    // zero would not catch this case. It has to be set before rendering, because the page shows
    // what the server answered.
    Object.assign(course('skirt-pattern-making'), { price: 0.4, discount: 0 });
    const rig = makeScreenRig(server);
    await openCourse(rig, 'skirt-pattern-making');
    expect(screen.queryByTestId('product-heading-price')).toBeNull();
    expect(screen.queryByText('خریداری دوره')).toBeNull();
    // An operation that was never sent has no entry in the counts, hence undefined and not 0.
    expect(server.control.requestCounts().CourseBnpl).toBeUndefined();
    scrollTo(2000);
    expect(screen.getByTestId('add-to-cart')).toBeOnTheScreen();
  });

  test('with the cart already loaded there is no cart button; a purchase opens the drawer and shows the new count', async () => {
    const rig = makeScreenRig(server);
    // The watch keeps the cart alive. Without a watcher the store could dispose it after the read,
    // and the page would open with a cart that is still to be loaded.
    rig.watch(cartProvider);
    await rig.store.read(cartProvider.future);
    // Left true by a quantity step on the cart page: it must not swallow the next purchase.
    rig.store.read(showCartDrawerProvider.notifier).state = true;
    await openCourse(rig, 'skirt-pattern-making');
    expect(screen.queryByTestId('product-cart-button')).toBeNull();

    const buy = screen.getByTestId('heading-add-to-cart');
    // Both presses come before any answer, so the second one meets a purchase under way and must
    // not send another. The count therefore goes from 2 to 3, not to 4.
    fireEvent.press(buy);
    fireEvent.press(buy);
    await until(() => expect(screen.getByTestId('product-cart-badge')).toHaveTextContent('3'));
    expect(server.control.requests({ operationName: 'AddToCart' })).toHaveLength(1);
    expect(server.control.lastRequest('AddToCart')?.variables).toEqual({
      data: { id: 'course-2', type: 'COURSE', quantity: 1 },
    });
    const drawer = within(await screen.findByTestId('cart-view'));
    // The flag is a one-time signal: by the time the drawer is open it has been set back to false,
    // ready for the next purchase.
    expect(rig.store.read(showCartDrawerProvider)).toBe(false);
    expect(drawer.getByText('الگوسازی دامن')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('product-cart-button'));
    expect(rig.router.navigations).toContainEqual({ kind: 'pushNamed', target: 'cart', extra: undefined });
  });

  test("the page shows the count of the cart it asked for, also when the answer came while the page's code was loading", async () => {
    const rig = makeScreenRig(server);
    // A part of the page whose code is still on its way: the page's first rendering is thrown away.
    let codeLoaded: () => void = () => undefined;
    const loading = new Promise<void>((resolve) => {
      codeLoaded = resolve;
    });
    let loaded = false;
    // Registered before React sees the promise. Callbacks run in the order they were added, so the
    // flag is already true when React tries LateCode again.
    void loading.then(() => {
      loaded = true;
    });
    // Throwing a promise while rendering is how a component suspends. As nothing has been shown
    // yet inside this Suspense, React drops the state of the screen beside it too, and the screen
    // starts afresh on the retry.
    function LateCode(): null {
      if (!loaded) throw loading;
      return null;
    }
    rig.render(
      <Suspense fallback={null}>
        <CourseDetailScreen input={new CourseDetailScreenInput({ slug: 'basic-sewing', type: ProductsType.course })} />
        <LateCode />
      </Suspense>,
    );
    // Peeked without a read of the kit, which would dispose the cart nothing watches yet.
    await until(() => rig.store.jotaiStore.get(cartProvider).hasValue, 'the cart answered');
    // Resolves the promise inside act, so that the retried rendering is done before the badge is
    // looked for.
    await act(async () => {
      codeLoaded();
      await loading;
    });
    await until(() => expect(screen.getByTestId('product-cart-badge')).toHaveTextContent('2'));
  });

  test('an empty cart shows no cart button', async () => {
    const user = server.control.state.users.values().next().value;
    if (user) user.cart.lines = [];
    const rig = makeScreenRig(server);
    await openCourse(rig, 'skirt-pattern-making');
    // Without this wait the missing button would prove nothing, since it could also be missing
    // because the cart had not arrived.
    await until(() => expect(rig.store.read(cartProvider).hasValue).toBe(true));
    expect(rig.store.read(cartProvider).value?.details).toEqual([]);
    expect(screen.queryByTestId('product-cart-button')).toBeNull();
  });

  test('a failed purchase shows its text in a toast and leaves the cart, the drawer and the count alone', async () => {
    const rig = makeScreenRig(server);
    await openCourse(rig, 'skirt-pattern-making');
    // Fixes the starting count first, so that the 2 at the end means an unchanged cart and not one
    // that loaded late.
    await until(() => expect(screen.getByTestId('product-cart-badge')).toHaveTextContent('2'));
    server.control.failOperation('AddToCart', 'PRODUCT_HAS_OUT_OF_STOCK');

    fireEvent.press(screen.getByText('خریداری دوره'));
    const text = getErrorMessages(EnumERROR_ENUM.PRODUCT_HAS_OUT_OF_STOCK);
    // Compares the whole list of toasts, so a second toast for the same failure would fail the
    // test.
    await until(() => expect(rig.toasts()).toEqual([[text, ToastType.error]]));
    expect(screen.getByText('خریداری دوره')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart-view')).toBeNull();
    expect(screen.getByTestId('product-cart-badge')).toHaveTextContent('2');
  });
});

describe('the free episodes button', () => {
  test('applies the preview once per tap, however often it is tapped meanwhile', async () => {
    const rig = makeScreenRig(server);
    await openCourse(rig, 'manteau-sewing');
    fireEvent.press(screen.getByTestId('free-episodes-button'));
    fireEvent.press(screen.getByTestId('free-episodes-button'));
    // The first request answered and the button is free again.
    await until(() => {
      expect(server.control.requests({ operationName: 'ApplyPreview' }).map((r) => r.status)).toEqual([200]);
      expect(screen.queryByTestId('free-episodes-busy')).toBeNull();
    });
    fireEvent.press(screen.getByTestId('free-episodes-button'));
    await until(() => expect(server.control.requests({ operationName: 'ApplyPreview' })).toHaveLength(2));
    expect(server.control.lastRequest('ApplyPreview')?.variables).toEqual({ id: 'course-3' });
    expect(rig.toasts()).toEqual([]);
  });

  test('a failed preview shows its text in a toast', async () => {
    const rig = makeScreenRig(server);
    await openCourse(rig, 'manteau-sewing');
    server.control.failOperation('ApplyPreview', 'COURSE_DOES_NOT_EXIST');
    fireEvent.press(screen.getByTestId('free-episodes-button'));
    const text = getErrorMessages(EnumERROR_ENUM.COURSE_DOES_NOT_EXIST);
    await until(() => expect(rig.toasts()).toEqual([[text, ToastType.error]]));
  });
});

describe('loading and failing', () => {
  test('while loading the page is the placeholder under the skeleton; a failed load is the error page whose retry brings it', async () => {
    const rig = makeScreenRig(server);
    // Set before rendering so that the first load fails. openCourse is of no use here, as it waits
    // for a title that does not come.
    server.control.failOperation('getCourseBySlug', 'COURSE_DOES_NOT_EXIST');
    rig.render(
      <CourseDetailScreen input={new CourseDetailScreenInput({ slug: 'men-shirt', type: ProductsType.course })} />,
    );
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    const text = getErrorMessages(EnumERROR_ENUM.COURSE_DOES_NOT_EXIST);
    await until(() => expect(screen.getByTestId('error-message')).toHaveTextContent(text));

    server.control.clearFaults();
    fireEvent.press(screen.getByTestId('error-retry'));
    await until(() => expect(screen.getByTestId('product-title')).toHaveTextContent('برش و دوخت پیراهن مردانه'));
    fireEvent.press(screen.getByTestId('product-back'));
    expect(rig.router.navigations).toContainEqual({ kind: 'pop', target: '' });
  });

  test('failing instalment offer and related courses show their retries; the rest of the page stays', async () => {
    server.control.failOperation('CourseBnpl', 'UNEXPECTED_ERROR');
    server.control.failOperation('relatedCourses', 'UNEXPECTED_ERROR');
    const rig = makeScreenRig(server);
    await openCourse(rig, 'basic-sewing');
    await until(() => expect(screen.getAllByText('تلاش دوباره')).toHaveLength(2));
    expect(screen.getByTestId('seasons')).toBeOnTheScreen();

    server.control.clearFaults();
    // The buttons are collected once, before the first press, so the loop is not affected when a
    // section replaces its retry.
    for (const retry of screen.getAllByTestId('error-retry')) fireEvent.press(retry);
    await until(() => expect(screen.getAllByTestId('related-course-card')).toHaveLength(3));
    await until(() => expect(screen.queryByTestId('error-retry')).toBeNull());
    // 9,600,000 rials to pay is below the offer's minimum: no box once the answer is in.
    await until(() => expect(screen.queryByTestId('bnpl')).toBeNull());
    const asked = server.control.requests({ operationName: 'relatedCourses' }).map((request) => request.variables);
    // A set drops repeats, so this does not fix how often the related courses were asked for, only
    // that each attempt sent the same ids.
    expect(new Set(asked.map((variables) => JSON.stringify(variables)))).toEqual(
      new Set([JSON.stringify({ ids: ['course-2', 'course-6', 'course-8'] })]),
    );
  });
});

describe('the package page', () => {
  test('shows its courses with their numbers and counts, no seasons or free episodes, and its own buy label', async () => {
    const rig = makeScreenRig(server);
    rig.render(<PackageDetailScreen input={new PackageDetailScreenInput({ slug: 'complete-sewing-bundle' })} />);
    await until(() => expect(screen.getByTestId('product-title')).toHaveTextContent('پکیج جامع خیاطی از صفر'));
    const cards = screen.getAllByTestId('package-course-card');
    expect(cards).toHaveLength(4);
    expect(within(cards[1]).getByTestId('package-course-position')).toHaveTextContent('2');
    // Reads the raw child because toHaveTextContent trims and joins white space by default, which
    // would hide the leading space.
    expect(within(cards[0]).getByTestId('package-course-details').props.children).toBe(' 3 فصل - 9 جلسه');
    expect(screen.getByText('خریداری پکیج')).toBeOnTheScreen();
    expect(screen.queryByTestId('seasons')).toBeNull();
    expect(screen.queryByTestId('free-episodes-button')).toBeNull();
    expect(screen.queryByTestId('product-enrollees')).toBeNull();
    expect(screen.queryByTestId('related-courses')).toBeNull();
    await until(() => expect(server.control.requestCounts()).toEqual({ getPackageBySlug: 1, cart: 1, PackageBnpl: 1 }));

    fireEvent.press(within(cards[2]).getByText('مشاهده جزئیات'));
    expect(rig.router.navigations).toEqual([
      {
        kind: 'pushNamed',
        target: 'course-detail',
        extra: new CourseDetailScreenInput({ slug: 'manteau-sewing', type: ProductsType.course }),
      },
    ]);
  });

  test('a package not eligible for instalments shows no offer box; the support number is the setting as written', async () => {
    const pkg = server.control.state.packages.find((p) => p.slug === 'kids-bundle');
    Object.assign(pkg ?? {}, { price: 5_000_000 });
    const rig = makeScreenRig(server);
    // Loaded after the rig is made and before the page is rendered, so the page sees these
    // settings. Both base addresses still point at the test server, which keeps the requests going
    // there.
    loadDotEnvFiles({
      BASE_URL: server.graphqlUrl,
      REST_BASE_URL: server.baseUrl,
      SENTRY_DSN: '',
      MUCHAT_URL: 'https://chat.example.invalid',
      SCHOOL_WEB_HOST: 'school.example.invalid',
      SUPPORT_PHONE: '۰۲۱ - ۸۸۷۷ ۶۶۵۵',
    });
    rig.render(<PackageDetailScreen input={new PackageDetailScreenInput({ slug: 'kids-bundle' })} />);
    await until(() => expect(screen.getByTestId('product-title')).toHaveTextContent('پکیج دوخت لباس کودک'));
    // The request has to be sent and then answered before the absence of the box means anything; a
    // box that is only late would look the same.
    await until(() => expect(server.control.requestCounts().PackageBnpl).toBe(1));
    await untilNoRequestOpen();
    expect(screen.queryByTestId('bnpl')).toBeNull();
    // An exact match on the raw child, so changed digits or altered spacing in the number would
    // show up.
    expect(screen.getByTestId('support-phone').props.children).toBe('۰۲۱ - ۸۸۷۷ ۶۶۵۵');
  });
});
