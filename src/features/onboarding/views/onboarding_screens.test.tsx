import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appRouterProvider } from '@/core/app_router/app_router_provider';
import { FetchPolicy, fetchAndCachePolicyProvider, graphQlServiceProvider } from '@/core/services/graphql_client';
import { linkOpenerProvider } from '@/core/services/link_opener/link_opener';
import { storeNameOf, StorageKeys } from '@/core/services/secure_storage/secure_storage';
import { setLogSink } from '@/core/utils/loggers';
import { AuthenticationStateEnum, authenticationStateProvider, readSecureStorage } from '@/features/shared';

import { makeDataLayerStore, type DataLayerStore } from '@test/data_layer';
import { FakeLinkOpener } from '@test/fakes/link_opener';
import { RecordingRouter } from '@test/recording_router';
import { renderWithApp } from '@test/render';
import { setupSchoolServer } from '@test/school_server';
import { untilNoRequestOpen } from '@test/wait';

import { INTRO_PAGES, IntroScreen, isIntroTablet } from './intro_screen';
import { SplashScreen } from './splash_screen';
import { OnBoardingRepositoryImpl, onBoardingRepositoryProvider } from '../repositories/onboarding_repository';
import {
  calculateCustomShapeOffset,
  IntroShapeDirection,
  introShapeDirectionOf,
} from './widgets/partial_circle_painter';

const server = setupSchoolServer();
let links: FakeLinkOpener;
beforeAll(() => {
  setLogSink(() => undefined);
});

let rig: DataLayerStore;
let router: RecordingRouter;
beforeEach(() => {
  links = new FakeLinkOpener();
  router = new RecordingRouter();
  rig = makeDataLayerStore(server, {
    token: null,
    overrides: [
      appRouterProvider.overrideWith(() => router.asAppRouter()),
      linkOpenerProvider.overrideWith(() => links),
      onBoardingRepositoryProvider.overrideWith(
        (ref) => new OnBoardingRepositoryImpl(readSecureStorage(ref), ref.read(graphQlServiceProvider), () => '1.2.0'),
      ),
    ],
  });
  rig.keyValues.values.set(storeNameOf(StorageKeys.introState), 'seen');
});

describe('the splash', () => {
  test('with nothing due it shows the version and goes straight to the decided screen', async () => {
    renderWithApp(<SplashScreen />, { store: rig.store });
    expect(screen.getByTestId('splash-version').props.children).toBe('Ver ');
    await waitFor(() =>
      expect(router.navigations).toEqual([{ kind: 'replaceNamed', target: 'login-screen', extra: undefined }]),
    );
    expect(screen.getByTestId('splash-version').props.children).toBe('Ver 1.2.0');
    expect(screen.queryByTestId('update-sheet')).toBeNull();
    expect(rig.store.read(fetchAndCachePolicyProvider)).toBe(FetchPolicy.cacheAndNetwork);
  });

  test('useCache with an optional update: cache-only mode, the sheet, and "later" goes on', async () => {
    server.control.setAppStatus({ latestVersion: '1.3.0', useCache: true });
    renderWithApp(<SplashScreen />, { store: rig.store });
    await waitFor(() => expect(screen.getByTestId('update-sheet')).toBeTruthy());
    expect(rig.store.read(fetchAndCachePolicyProvider)).toBe(FetchPolicy.cacheOnly);
    expect(screen.getByTestId('update-sheet-optional-picture')).toBeTruthy();
    expect(router.navigations).toEqual([]);
    fireEvent.press(screen.getByTestId('update-sheet-later'));
    expect(screen.queryByTestId('update-sheet')).toBeNull();
    expect(router.navigations).toEqual([{ kind: 'replaceNamed', target: 'login-screen', extra: undefined }]);
    rig.store.read(fetchAndCachePolicyProvider.notifier).setUseNetwork();
  });

  test('a forced update has no later button; its button opens the address and the sheet stays, also when it cannot be opened', async () => {
    server.control.setAppStatus({ forceUpdate: true, url: 'https://store.example.invalid/app' });
    renderWithApp(<SplashScreen />, { store: rig.store });
    await waitFor(() => expect(screen.getByTestId('update-sheet')).toBeTruthy());
    expect(screen.queryByTestId('update-sheet-later')).toBeNull();
    expect(screen.getByTestId('update-sheet-forced-picture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-sheet-update'));
    links.refuse = () => true;
    fireEvent.press(screen.getByTestId('update-sheet-update'));
    await act(async () => undefined);
    // The refused one is not recorded as opened.
    expect(links.opened.map((link) => link.url)).toEqual(['https://store.example.invalid/app']);
    expect(screen.getByTestId('update-sheet')).toBeTruthy();
    expect(router.navigations).toEqual([]);
  });

  test('a signed-out session is put back to init first, and only then decided', async () => {
    rig.store.read(authenticationStateProvider.notifier).state = AuthenticationStateEnum.unAuthenticated;
    rig.watch(authenticationStateProvider);
    renderWithApp(<SplashScreen />, { store: rig.store });
    await waitFor(() => expect(rig.store.read(authenticationStateProvider)).toBe(AuthenticationStateEnum.init));
    await waitFor(() => expect(router.navigations.map((n) => n.target)).toEqual(['login-screen']));
  });

  test('a decision that arrives after the splash has left shows no sheet and goes nowhere', async () => {
    server.control.setAppStatus({ forceUpdate: true });
    server.control.delay(200, { operationName: 'CheckVersionAndStatus' });
    const view = renderWithApp(<SplashScreen />, { store: rig.store });
    view.unmount();
    await untilNoRequestOpen();
    expect(router.navigations).toEqual([]);
  });
});

describe('the intro', () => {
  test('records itself when shown; next goes page by page; "پایان" leads to the login screen', async () => {
    rig.keyValues.values.clear();
    renderWithApp(<IntroScreen />, { store: rig.store });
    await waitFor(() => expect(rig.keyValues.values.get(storeNameOf(StorageKeys.introState))).toBe('seen'));
    expect(screen.queryByTestId('intro-finish')).toBeNull();
    fireEvent.press(screen.getByTestId('intro-next'));
    fireEvent.press(screen.getByTestId('intro-next'));
    expect(screen.queryByTestId('intro-next')).toBeNull();
    // Swiping back from the last page brings the next arrow back.
    fireEvent.scroll(screen.getByTestId('intro-pager'), { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    expect(screen.getByTestId('intro-next')).toBeTruthy();
    fireEvent.scroll(screen.getByTestId('intro-pager'), { nativeEvent: { contentOffset: { x: 1500, y: 0 } } });
    fireEvent.press(screen.getByTestId('intro-finish'));
    expect(router.navigations).toEqual([{ kind: 'replace', target: '/login-screen', extra: undefined }]);
  });

  test('a tap while the flag is stored waits with its spinner, then goes on', async () => {
    rig.keyValues.values.clear();
    const values = rig.keyValues;
    const realSet = values.set.bind(values);
    let release = () => undefined as void;
    values.set = (name, value) => new Promise((resolve) => (release = () => resolve(realSet(name, value))));
    renderWithApp(<IntroScreen />, { store: rig.store });
    fireEvent.press(screen.getByTestId('intro-next'));
    fireEvent.press(screen.getByTestId('intro-next'));
    fireEvent.press(screen.getByTestId('intro-finish'));
    expect(screen.getByTestId('intro-finish').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(router.navigations).toEqual([]);
    await act(async () => release());
    await waitFor(() =>
      expect(router.navigations).toEqual([{ kind: 'replace', target: '/login-screen', extra: undefined }]),
    );
  });

  test('when the flag cannot be stored, "پایان" still leads to the login screen', async () => {
    const locked = new Error('keystore locked');
    rig.keyValues.failOn = { get: locked, set: locked, remove: locked };
    renderWithApp(<IntroScreen />, { store: rig.store });
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('intro-next'));
    fireEvent.press(screen.getByTestId('intro-next'));
    fireEvent.press(screen.getByTestId('intro-finish'));
    expect(router.navigations).toEqual([{ kind: 'replace', target: '/login-screen', extra: undefined }]);
  });

  test('the third page repeats the first', () => {
    expect(INTRO_PAGES[2]).toEqual(INTRO_PAGES[0]);
    expect(INTRO_PAGES[1]).not.toEqual(INTRO_PAGES[0]);
  });

  test.each([
    [0, IntroShapeDirection.left, 280, 380],
    [1, IntroShapeDirection.middle, 200, 300],
    [2, IntroShapeDirection.right, 80, 200],
    [3, IntroShapeDirection.middle, 200, 300],
  ])('page %i: the circle stands %s, at x %d on a phone and %d on a tablet', (page, direction, phoneX, tabletX) => {
    const size = { width: 200, height: 400 };
    expect(introShapeDirectionOf(page)).toBe(direction);
    expect(calculateCustomShapeOffset(direction, false, size)).toEqual({ x: phoneX, y: 0 });
    expect(calculateCustomShapeOffset(direction, true, size).x).toBeCloseTo(tabletX);
  });

  test('600 logical pixels wide is a phone, 601 a tablet', () => {
    expect(isIntroTablet(600)).toBe(false);
    expect(isIntroTablet(601)).toBe(true);
  });
});
