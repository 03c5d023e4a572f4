/*
 * Mounts the whole base screen on a test store and checks what the user sees: the daily notice,
 * the download toasts, the tabs and the work done at start-up. Each test builds its own store with
 * harness, prepares messages or stored values where it needs them, and then calls mountBase,
 * because the screen's start effect runs once per mount. The clock is faked while promises and
 * immediates stay real, so timers move only when a test advances them and awaited work still
 * finishes. Assertions read the rendered tree, the providers, the secure storage and the recorded
 * requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ToastType } from '@/core/enums';
import { downloadManagerProvider } from '@/core/services/file_downloader/download_manager';
import { FileDownloadStatus, FileInformationModel } from '@/core/services/file_downloader/download_state';
import { UNSAFE_FILE_NAME_MESSAGE } from '@/core/services/file_downloader/file_name';
import { AuthorizationStatus } from '@/core/services/notification_service/messaging';
import { StorageKeys } from '@/core/services/secure_storage/secure_storage';
import { setLogSink } from '@/core/utils/loggers';
import {
  bottomNavigationIndexProvider,
  bottomNavigationLastIndexProvider,
} from '@/features/shared/providers/bottom_navigation_providers';

import { baseScreenTabsWiring } from '@test/app_wiring';
import { homeAnswer, userCourseJson } from '@test/fixtures/home';
import { renderWithApp } from '@test/render';
import { ScriptedGraphQl } from '@test/scripted_graphql';
import { shownToasts } from '@test/shown_toasts';
import { buildTestStore, type TestStore } from '@test/store';
import { nextTask } from '@test/wait';

import { BaseScreen } from '../base_screen';
import { BaseScreenTexts } from './base_screen_texts';
import { KitTexts } from '../widgets/kit_texts';

// The products tab fails to draw while this is set.
let mockProductsTabThrows = false;
// Jest lifts this call above the imports, so the factory can run before the flag is initialised.
// The flag is therefore read only when the screen draws, which also lets a test switch the failure
// on and off while the shell is mounted. Jest accepts the outside variable because its name starts
// with "mock".
jest.mock('@/features/products/views/products_screen', () => {
  const actual = jest.requireActual('@/features/products/views/products_screen');
  return {
    ...actual,
    ProductsScreen: () => {
      if (mockProductsTabThrows) throw new Error('the products tab failed to draw');
      return <actual.ProductsScreen />;
    },
  };
});

function harness(): TestStore {
  const graphQl = new ScriptedGraphQl()
    .answer('HomeQuery', homeAnswer('سارا', [userCourseJson('course-1')]))
    .answer('MyCoursesID', {
      myCourses: [{ id: 'course-1', enrollType: 'BUY', __typename: 'UserCourseDto' }],
      __typename: 'Query',
    });
  // Without the wiring override the tabs provider hands out its default screens, which draw
  // nothing, and no lookup of a tab's test ID would succeed.
  const rig = buildTestStore({ graphQl, overrides: [baseScreenTabsWiring] });
  rig.messaging.status = AuthorizationStatus.authorized;
  return rig;
}

/** Mounts the base screen and lets its first frame and the notice check run. */
async function mountBase(rig: TestStore) {
  const view = renderWithApp(<BaseScreen />, { store: rig.store });
  await act(async () => {
    // The notice waits for a frame callback and then for a zero-delay timer set inside it. Both
    // fall due within these 50 ms, so one advance runs the two in order.
    jest.advanceTimersByTime(50);
  });
  // The notice opens only after an awaited storage read and is recorded by an awaited write, so
  // moving the clock is not enough; this lets those promises settle.
  await nextTask();
  return view;
}

beforeEach(() => {
  // The clock starts one minute before midnight, so a test can reach the next calendar day with a
  // step of two minutes. Immediates and microtasks keep their real versions, otherwise awaited
  // work would hang until a timer was advanced.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    now: new Date(2025, 2, 20, 23, 59, 0),
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the daily VPN notice', () => {
  test('shows after the first frame of the first start and records that moment', async () => {
    const rig = harness();
    await mountBase(rig);

    expect(screen.getByTestId('vpn-notice')).toBeTruthy();
    expect(screen.getByText(BaseScreenTexts.vpnTitle)).toBeTruthy();
    expect(screen.getByText(BaseScreenTexts.vpnText)).toBeTruthy();
    // Only the start of the text is compared, because mountBase has already moved the clock by
    // some milliseconds when the moment is saved.
    expect(await rig.secureStorage.readData(StorageKeys.vpnPath)).toMatch(/^2025-03-20T23:59:00/);

    fireEvent.press(screen.getByText(BaseScreenTexts.vpnConfirm));
    expect(screen.queryByTestId('vpn-notice')).toBeNull();
  });

  test('does not come twice on one calendar day, and comes again on the next one', async () => {
    const rig = harness();
    const first = await mountBase(rig);
    fireEvent.press(screen.getByTestId('vpn-notice-confirm'));
    first.unmount();

    // A new mount has a fresh in-memory flag, so only the moment stored in the shared rig's
    // storage can hold the notice back here.
    const again = await mountBase(rig);
    expect(screen.queryByTestId('vpn-notice')).toBeNull();
    again.unmount();

    // Two minutes after the first showing the date has changed, which proves that the calendar day
    // decides and not a span of 24 hours.
    jest.setSystemTime(new Date(2025, 2, 21, 0, 1, 0));
    await mountBase(rig);
    expect(screen.getByTestId('vpn-notice')).toBeTruthy();
    expect(await rig.secureStorage.readData(StorageKeys.vpnPath)).toMatch(/^2025-03-21T00:01:00/);
  });

  test('a stored value that is no date counts as not shown today, and is overwritten', async () => {
    const rig = harness();
    // Saved before mounting, since the stored value is read once, shortly after the first frame.
    await rig.secureStorage.saveData(StorageKeys.vpnPath, 'yesterday-ish');
    await mountBase(rig);

    expect(screen.getByTestId('vpn-notice')).toBeTruthy();
    expect(await rig.secureStorage.readData(StorageKeys.vpnPath)).toMatch(/^2025-03-20T23:59/);
  });
});

describe('the download toasts', () => {
  const episode = (id: string, fileName = `${id}.mp4`) =>
    new FileInformationModel({
      link: `https://school.example/files/${id}`,
      id,
      size: 10,
      fileName,
      title: `قسمت ${id}`,
    });

  function toasts(): [string, ToastType][] {
    return shownToasts();
  }

  test('announce each finished or failed download once, and the list empties after the last', async () => {
    const rig = harness();
    await mountBase(rig);
    const manager = rig.store.read(downloadManagerProvider.notifier);
    void manager.startDownload(episode('e1'));
    void manager.startDownload(episode('e2'));
    await nextTask();

    // Task numbers follow the order of the starts, so task-2 is e2. The later download ends first,
    // and the toasts must follow the order of ending.
    act(() => rig.downloader.finish('task-2', 'failed'));
    await nextTask();
    expect(toasts()).toEqual([['مشکل در دانلود فایل “ قسمت e2 “. لطفا دوباره تلاش کنید.', ToastType.error]]);
    // e1 still runs: the list keeps both.
    expect(rig.store.read(downloadManagerProvider).map((item) => [item.id, item.status, item.notified])).toEqual([
      ['e1', FileDownloadStatus.initializing, false],
      ['e2', FileDownloadStatus.failed, true],
    ]);

    // The failed e2 is still in the list when this change arrives, so announcing by status alone
    // would show its toast a second time.
    act(() => rig.downloader.finish('task-1', 'complete'));
    await nextTask();
    expect(toasts()).toEqual([
      ['مشکل در دانلود فایل “ قسمت e2 “. لطفا دوباره تلاش کنید.', ToastType.error],
      ['فایل “ قسمت e1 “ با موفقیت دانلود شد.', ToastType.success],
    ]);
    expect(rig.store.read(downloadManagerProvider)).toEqual([]);
  });

  test('two downloads that end together are announced once each', async () => {
    const rig = harness();
    await mountBase(rig);
    const manager = rig.store.read(downloadManagerProvider.notifier);
    void manager.startDownload(episode('e1'));
    void manager.startDownload(episode('e2'));
    void manager.startDownload(episode('e3'));
    await nextTask();

    // Both downloads end before the test yields, while e3 keeps the list from emptying. The
    // finished entries can thus still be present when e3 ends, and a repeated toast would show up
    // in the final list.
    act(() => {
      rig.downloader.finish('task-1', 'complete');
      rig.downloader.finish('task-2', 'complete');
    });
    await nextTask();
    act(() => rig.downloader.finish('task-3', 'complete'));
    await nextTask();

    expect(toasts().map(([text]) => text)).toEqual([
      'فایل “ قسمت e1 “ با موفقیت دانلود شد.',
      'فایل “ قسمت e2 “ با موفقیت دانلود شد.',
      'فایل “ قسمت e3 “ با موفقیت دانلود شد.',
    ]);
    expect(rig.store.read(downloadManagerProvider)).toEqual([]);
  });

  test('a download refused for its file name says why', async () => {
    const rig = harness();
    await mountBase(rig);

    // The start is awaited here, unlike above: the refusal settles it without any finish from the
    // downloader.
    await act(() => rig.store.read(downloadManagerProvider.notifier).startDownload(episode('e9', '../escape.mp4')));
    await nextTask();

    expect(toasts()).toEqual([[UNSAFE_FILE_NAME_MESSAGE, ToastType.error]]);
  });
});

describe('the tabs', () => {
  test('a tap shows that tab alone and remembers the one before; tapping it again makes both the same', async () => {
    const rig = harness();
    await mountBase(rig);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.getByTestId('bottom-nav-0').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getByTestId('bottom-nav-1'));
    expect(screen.getByTestId('products-screen')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(rig.store.read(bottomNavigationLastIndexProvider)).toBe(0);

    // The shown index is copied to the last index before the new one is written. Going from 0 to 1
    // leaves 0 as the last index; tapping 1 again copies 1 over it.
    fireEvent.press(screen.getByTestId('bottom-nav-1'));
    expect(rig.store.read(bottomNavigationLastIndexProvider)).toBe(1);
    expect(rig.store.read(bottomNavigationIndexProvider)).toBe(1);

    fireEvent.press(screen.getByTestId('bottom-nav-3'));
    // The profile tab, without the back icon of its own page.
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
    expect(screen.queryByTestId('profile-back')).toBeNull();

    fireEvent.press(screen.getByTestId('bottom-nav-2'));
    expect(screen.getByTestId('my-courses-screen')).toBeTruthy();
  });

  test('a tab that fails to draw shows the error view above the bar, logs the error, and the other tabs still work', async () => {
    const logged: string[] = [];
    const previousSink = setLogSink((name, text) => logged.push(`${name} ${text}`));
    // React reports render errors on the console as well, even when a boundary catches them; this
    // keeps the expected failure out of the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const rig = harness();
      await mountBase(rig);
      mockProductsTabThrows = true;
      fireEvent.press(screen.getByTestId('bottom-nav-1'));
      expect(screen.getByText(KitTexts.errorTitle)).toBeTruthy();
      expect(screen.getByTestId('error-message').props.children).toBe(KitTexts.errorDefaultMessage);
      expect(screen.queryByText(KitTexts.back)).toBeNull();
      expect(logged).toContain('‼️ error Error: the products tab failed to draw');

      // The tab body is keyed by its index, so changing tabs mounts a new error boundary and the
      // failure does not carry over.
      fireEvent.press(screen.getByTestId('bottom-nav-2'));
      expect(screen.getByTestId('my-courses-screen')).toBeTruthy();
      // The flag is still set, so products fails again in its new boundary; it is cleared only
      // afterwards, so that the retry button is what brings the screen back.
      fireEvent.press(screen.getByTestId('bottom-nav-1'));
      mockProductsTabThrows = false;
      fireEvent.press(screen.getByTestId('error-retry'));
      expect(screen.getByTestId('products-screen')).toBeTruthy();
      await nextTask();
    } finally {
      // The flag belongs to the module, so a failed expectation would otherwise leave the products
      // tab broken for the tests that follow.
      mockProductsTabThrows = false;
      setLogSink(previousSink);
      consoleError.mockRestore();
    }
  });

  test('an index outside the tabs shows home with no tab marked', async () => {
    const rig = harness();
    await mountBase(rig);
    act(() => {
      // Written straight to the provider because taps only give 0 to 3. With 7 the body falls
      // through to home, while no button's index equals it.
      rig.store.read(bottomNavigationIndexProvider.notifier).state = 7;
    });
    await nextTask();

    expect(screen.getByTestId('home-screen')).toBeTruthy();
    for (const i of [0, 1, 2, 3]) {
      expect(screen.getByTestId(`bottom-nav-${i}`).props.accessibilityState).toMatchObject({ selected: false });
    }
    expect(screen.getByText(BaseScreenTexts.home)).toBeTruthy();
  });

  test('the home tab is fetched afresh each time it is selected again', async () => {
    const rig = harness();
    await mountBase(rig);
    fireEvent.press(screen.getByTestId('bottom-nav-2'));
    // The user's next tap comes in a later task, after the home tab let go of its data.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    fireEvent.press(screen.getByTestId('bottom-nav-0'));
    await nextTask();
    // One request comes from the mount and one from selecting home again.
    expect(rig.graphQl.sentOf('HomeQuery')).toHaveLength(2);
    expect(await screen.findByTestId('home-view')).toBeTruthy();
  });
});

describe('the start of the shell', () => {
  test("follows the launch message's deep link once and loads the owned-course ids", async () => {
    const rig = harness();
    // Must be set before mounting, as the launch message is looked up only in the mount effect.
    rig.messaging.initialMessage = { messageId: 'm1', data: { deeplink: 'cart' } };
    await mountBase(rig);
    // A rebuild of the shell (another tab) does not follow the link again.
    fireEvent.press(screen.getByTestId('bottom-nav-1'));
    await nextTask();

    expect(rig.deepLinks.map((link) => link.name)).toEqual(['cart']);
    expect(rig.graphQl.sentOf('MyCoursesID')).toHaveLength(1);
  });
});
