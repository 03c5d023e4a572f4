/*
 * Tests the side drawer as a whole, rendered over a data layer store that talks to a school test
 * server, with a recording router in place of real navigation. Most tests prepare the server's
 * state or failures first, then call the shared set-up, because rendering the drawer already
 * starts its loading. They then press entries and check the screen, the recorded pushes, the
 * number of profile queries or the stored session. The groups cover the profile header, the
 * entries, the version line, reloading on each opening, and logout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appRouterProvider } from '@/core/app_router/app_router_provider';
import { EnumERROR_ENUM, QueryDrawerQuery, QueryDrawerQuerywhoami } from '@/core/graphql/generated';
import { getErrorMessages } from '@/core/services/graphql_client/error_messages';
import { StorageKeys } from '@/core/services/secure_storage/secure_storage';
import { drawerProvider } from '@/features/home/providers/drawer_provider';
import { homeGetAppVersionProvider } from '@/features/home/providers/home_providers';
import { AuthenticationState, AuthenticationStateEnum, authenticationStateProvider } from '@/features/shared';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';

import { makeDataLayerStore, type DataLayerStoreOptions } from '@test/data_layer';
import { RecordingRouter } from '@test/recording_router';
import { renderWithApp } from '@test/render';
import { SAMPLE_TOKEN, SAMPLE_USER_ID, setupSchoolServer } from '@test/school_server';
import { shownToasts } from '@test/shown_toasts';
import { untilNoRequestOpen } from '@test/wait';

import { DrawerTexts } from './drawer_texts';
import { HomeDrawer } from './home_drawer';
import { HomeProfileDrawerItem } from './profile_section_widget';

const server = setupSchoolServer();

/** The exact text of a text element, blanks included. */
function textOf(testID: string): string {
  // Reads the children directly because the text matcher trims and collapses blanks, which would
  // hide a trailing one. Children given in pieces are joined, so ["Ver ", ""] reads "Ver ", and
  // absent children read as an empty string.
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
}

/**
 * Renders an open drawer, so server data and failures that the first load should meet must be in
 * place before this call. Without a version option the installed version is "1.4.2".
 */
function setUp(options: DataLayerStoreOptions & { version?: () => Promise<string> } = {}) {
  // Pages the drawer opens stay open until the test closes them.
  const router = new RecordingRouter({ holdPages: true });
  // The options are spread first and "overrides" is then set to a merged list, so a test's own
  // overrides are added to the router and version ones and do not replace them.
  const rig = makeDataLayerStore(server, {
    ...options,
    overrides: [
      appRouterProvider.overrideWith(() => router.asAppRouter()),
      homeGetAppVersionProvider.overrideWith(options.version ?? (() => Promise.resolve('1.4.2'))),
      ...(options.overrides ?? []),
    ],
  });
  const onClose = jest.fn();
  const view = renderWithApp(<HomeDrawer onClose={onClose} />, { store: rig.store });
  // A function and not a number, so each call counts the queries made up to that moment.
  const drawerQueries = () => server.control.requests({ operationName: 'DrawerQuery' }).length;
  return { ...rig, router, pushes: router.pushes, closeTop: () => router.closeTop(), onClose, view, drawerQueries };
}

/**
 * Hands out the server's own record, not a copy: a test that changes a name on it sees the new
 * name in the next answer. Throws when the user is missing, so that a broken fixture does not look
 * like a drawer failure.
 */
function sampleUser() {
  const user = server.control.state.users.get(SAMPLE_USER_ID);
  if (!user) throw new Error('no sample user');
  return user;
}

function profile(whoami: ConstructorParameters<typeof QueryDrawerQuerywhoami>[0]) {
  return new QueryDrawerQuery({ whoami: new QueryDrawerQuerywhoami(whoami) });
}

afterEach(() => {
  // Puts the spied logout method back, so that call counts and spies do not reach the next test.
  jest.restoreAllMocks();
});

describe('profile header', () => {
  test('shows the signed-in user from the server: avatar, full name and phone', async () => {
    setUp();
    expect(await screen.findByText('سارا محمدی')).toBeOnTheScreen();
    // Accepts the number in international form, with or without the plus, or in local form with a
    // leading zero.
    expect(screen.getByTestId('drawer-profile-phone')).toHaveTextContent(/\+?989121234567|09121234567/);
    expect(screen.getByTestId('profile-avatar')).toBeOnTheScreen();
  });

  // Each half of the name falls back by itself, and null, empty and blank all count as absent. A
  // first name with a null last name keeps the first name and takes only the last-name fallback.
  test.each([
    ['no names', null, null, 'کاربر گرامی'],
    ['empty names', '', '', 'کاربر گرامی'],
    ['blank names', '  ', ' ', 'کاربر گرامی'],
    ['only a first name', 'مینا', null, 'مینا گرامی'],
    ['only a last name', null, 'رضایی', 'کاربر رضایی'],
  ])('a profile with %s shows its name with fallbacks (%#)', async (_case, firstName, lastName, expected) => {
    const user = sampleUser();
    user.firstName = firstName;
    user.lastName = lastName;
    setUp();
    await screen.findByTestId('drawer-profile-name');
    expect(textOf('drawer-profile-name')).toBe(expected);
  });

  test('an absent phone number leaves an empty line under the name', () => {
    // Renders the header item alone with a ready profile, so no request is involved. The last name
    // is left out as well, which is why its fallback appears below.
    renderWithApp(
      <HomeProfileDrawerItem
        drawerData={profile({ firstName: 'سارا', phone: null })}
        isLoading={false}
        onTap={() => undefined}
      />,
    );
    expect(textOf('drawer-profile-phone')).toBe('');
    expect(screen.getByTestId('drawer-profile-name')).toHaveTextContent('سارا گرامی');
  });

  test('while loading, the header is a skeleton of the placeholder profile and a tap does nothing', async () => {
    // Holds the answer back long enough for the skeleton check and the tap to happen before the
    // profile arrives.
    server.control.delay(400, { operationName: 'DrawerQuery' });
    const { pushes } = setUp();
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('drawer-profile'));
    expect(pushes).toEqual([]);
    await screen.findByText('سارا محمدی');
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  test('opening the profile pushes "/profile-screen" and reloads the header once that page is closed', async () => {
    const { pushes, closeTop, drawerQueries } = setUp();
    await screen.findByText('سارا محمدی');
    fireEvent.press(screen.getByTestId('drawer-profile'));
    expect(pushes).toEqual(['/profile-screen']);
    // Changed while the pushed page is still open, so the new name can reach the header only
    // through a second load. Closing the page then brings the count to two: the first load and the
    // reload.
    sampleUser().firstName = 'سارا جان';
    await act(async () => closeTop());
    expect(await screen.findByText('سارا جان محمدی')).toBeOnTheScreen();
    expect(drawerQueries()).toBe(2);
  });

  // The failures are wrapped in functions, so they take effect inside their own test and not while
  // the table is being built.
  test.each([
    [
      'a server error',
      () => server.control.failOperation('DrawerQuery', 'USER_DOES_NOT_EXIST'),
      getErrorMessages(EnumERROR_ENUM.USER_DOES_NOT_EXIST),
    ],
    ['no connection', () => server.control.refuseConnections(60_000), 'اتصال اینترنت خود را بررسی کنید.'],
  ])('%s shows its Persian text inline; retry loads the profile', async (_case, fail, text) => {
    await fail();
    setUp();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('drawer-profile')).toBeNull();
    // The rest of the drawer works as usual.
    expect(screen.getByText(DrawerTexts.logout)).toBeOnTheScreen();
    // The failure has to be lifted before the press, since retry sends a real new query to the
    // same server.
    await server.control.reset();
    fireEvent.press(screen.getByTestId('error-retry'));
    expect(await screen.findByText('سارا محمدی')).toBeOnTheScreen();
  });

  test.each([
    ['an exception object', new TypeError('Cannot read properties of undefined')],
    ['a plain object', { code: 42 }],
  ])('a failure that is %s shows a Persian text, never its text form', async (_case, failure) => {
    // Replaces the profile provider itself, so the rejection reaches the view as the raw value
    // without passing through the server or its error mapping.
    setUp({ overrides: [drawerProvider.overrideWith(() => Promise.reject(failure))] });
    expect(await screen.findByText(KitTexts.unknownError)).toBeOnTheScreen();
    expect(screen.queryByText(/Cannot read|object Object|TypeError/)).toBeNull();
  });
});

describe('entries', () => {
  // Entries are found by role and accessible name, which the drawer item takes from its title.
  // Comparing the whole list of pushes also proves that one tap opens exactly one page.
  test.each([
    [DrawerTexts.editProfile, '/edit-profile'],
    [DrawerTexts.privacy, '/privacy'],
    [DrawerTexts.myAddresses, '/my-addresses'],
    [DrawerTexts.rules, '/rules-screen'],
    [DrawerTexts.contactUs, '/contact-us'],
    [DrawerTexts.aboutUs, '/about-us'],
  ])('"%s" pushes %s and leaves the drawer open', async (title, location) => {
    const { pushes, onClose } = setUp();
    await screen.findByText('سارا محمدی');
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(pushes).toEqual([location]);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('the close button closes the drawer', () => {
    const { onClose } = setUp();
    fireEvent.press(screen.getByTestId('drawer-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the drawer ends with the logo and the version line', async () => {
    setUp();
    expect(screen.getByTestId('velmor-logo')).toBeOnTheScreen();
    expect(await screen.findByText('Ver 1.4.2')).toBeOnTheScreen();
  });
});

describe('version line', () => {
  // The first promise never settles, which keeps the version loading for the whole test; the
  // second rejects at once.
  test.each([
    ['loading', () => new Promise<string>(() => undefined)],
    ['failed', () => Promise.reject(new Error('The installed app version is not available'))],
  ])('reads "Ver " with nothing after it when the version is %s', async (_case, version) => {
    setUp({ version });
    await screen.findByText('سارا محمدی');
    // Needs the exact text: a matcher that trims would accept "Ver" without its blank.
    expect(textOf('drawer-version')).toBe('Ver ');
  });
});

describe('loading on each opening', () => {
  test('nothing loads before the first opening; every later opening loads the profile and the version again', async () => {
    // Builds its own store and router because the shared set-up renders a drawer that is open from
    // the start, and this test has to begin with a closed one.
    const router = new RecordingRouter();
    const version = jest.fn(() => Promise.resolve('1.4.2'));
    const rig = makeDataLayerStore(server, {
      overrides: [
        appRouterProvider.overrideWith(() => router.asAppRouter()),
        homeGetAppVersionProvider.overrideWith(version),
      ],
    });
    const drawerQueries = () => server.control.requests({ operationName: 'DrawerQuery' }).length;
    const view = renderWithApp(<HomeDrawer open={false} onClose={() => undefined} />, { store: rig.store });
    // Waits for open requests to end, so a load started too early would be counted and not missed.
    await untilNoRequestOpen();
    expect(drawerQueries()).toBe(0);
    expect(version).not.toHaveBeenCalled();

    // The first opening mounts the content, which loads its own data. One query here shows that
    // the drawer does not also invalidate the provider and load twice.
    view.rerender(<HomeDrawer open onClose={() => undefined} />);
    await screen.findByText('سارا محمدی');
    expect(drawerQueries()).toBe(1);

    // The closed render in between is needed, because the drawer reloads only on a change from
    // closed to open. The content stays mounted meanwhile, so the second query comes from
    // invalidation and not from a new mount.
    view.rerender(<HomeDrawer open={false} onClose={() => undefined} />);
    sampleUser().lastName = 'کریمی';
    view.rerender(<HomeDrawer open onClose={() => undefined} />);
    expect(await screen.findByText('سارا کریمی')).toBeOnTheScreen();
    expect(drawerQueries()).toBe(2);
    expect(version).toHaveBeenCalledTimes(2);
  });
});

describe('logout', () => {
  async function openDialog() {
    fireEvent.press(screen.getByTestId('drawer-logout'));
    return screen.findByTestId('logout-dialog');
  }

  test('the dialog asks before signing out', async () => {
    setUp();
    // Searching within the dialog keeps texts elsewhere in the drawer from satisfying these
    // checks.
    const dialog = await openDialog();
    expect(within(dialog).getByText(DrawerTexts.logoutDialogTitle)).toBeOnTheScreen();
    expect(within(dialog).getByText(DrawerTexts.logoutDialogText)).toBeOnTheScreen();
    expect(within(dialog).getByText(DrawerTexts.logoutConfirm)).toBeOnTheScreen();
    expect(within(dialog).getByText(DrawerTexts.logoutCancel)).toBeOnTheScreen();
  });

  test('"خیر" closes the dialog and leaves the session as it was', async () => {
    // Spying on the prototype reaches the instance that the store creates later. The spy still
    // runs the real method, so it counts calls without changing what happens.
    const logout = jest.spyOn(AuthenticationState.prototype, 'logout');
    const { store, secureStorage } = setUp();
    await openDialog();
    fireEvent.press(screen.getByText(DrawerTexts.logoutCancel));
    await waitFor(() => expect(screen.queryByTestId('logout-dialog')).toBeNull());
    expect(logout).not.toHaveBeenCalled();
    expect(store.read(authenticationStateProvider)).toBe(AuthenticationStateEnum.init);
    expect(await secureStorage.readData(StorageKeys.token)).toBe(SAMPLE_TOKEN);
  });

  test('"بله" logs out once however often it is tapped: cache and token go, the user id stays', async () => {
    const logout = jest.spyOn(AuthenticationState.prototype, 'logout');
    const { store, secureStorage, files } = setUp();
    await secureStorage.saveData(StorageKeys.id, SAMPLE_USER_ID);
    const cacheFile = `${files.documentsPath}/hive/cache/graphqlClientStore.json`;
    // Puts a cache file in place first, so its absence at the end proves that logout deleted it.
    files.addFile(cacheFile, '{}');
    await openDialog();
    const confirm = screen.getByTestId('logout-dialog-confirm');
    fireEvent.press(confirm);
    // The second press comes while the first logout is still running, and a third follows once the
    // user is signed out; together they must lead to a single call.
    fireEvent.press(confirm);
    await waitFor(() => expect(store.read(authenticationStateProvider)).toBe(AuthenticationStateEnum.unAuthenticated));
    fireEvent.press(confirm);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(await secureStorage.readData(StorageKeys.token)).toBeNull();
    expect(await secureStorage.readData(StorageKeys.id)).toBe(SAMPLE_USER_ID);
    expect(files.files.has(cacheFile)).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('logout-dialog')).toBeNull());
  });

  test('a failed logout shows a Persian error toast, keeps the dialog open and the user signed in', async () => {
    const { store, secureStorage, files } = setUp();
    files.addFile(`${files.documentsPath}/hive/cache/graphqlClientStore.json`, '{}');
    // Makes deleting the cache file fail, which breaks off the logout. The checks below show that
    // the token and the state are then unchanged, so the user is not left half signed out.
    files.failOn.deleteFile = new Error('EACCES: permission denied');
    await openDialog();
    fireEvent.press(screen.getByTestId('logout-dialog-confirm'));
    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    expect(shownToasts()).toContainEqual([DrawerTexts.logoutFailed, 'error']);
    expect(screen.getByTestId('logout-dialog')).toBeOnTheScreen();
    expect(store.read(authenticationStateProvider)).toBe(AuthenticationStateEnum.init);
    expect(await secureStorage.readData(StorageKeys.token)).toBe(SAMPLE_TOKEN);
    // The button works again: the next try goes through.
    delete files.failOn.deleteFile;
    // Waits for the confirm label before pressing again, as a press during a running logout does
    // not start another one.
    await waitFor(() => expect(screen.getByText(DrawerTexts.logoutConfirm)).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('logout-dialog-confirm'));
    await waitFor(() => expect(store.read(authenticationStateProvider)).toBe(AuthenticationStateEnum.unAuthenticated));
  });
});
