/*
 * Drives the profile form from load to save against the test server and checks three sides of it:
 * what the fields show, what `UpdateProfile` carries, and what the server's user holds afterwards.
 * A test opens the form, changes fields or answers a pushed page through `rig.closePage`, then
 * saves and waits for the form's own pop. That pop is the sign that a save went through, so the
 * sent data is read after it. Changes to the sample user must come before the form is opened,
 * since the form takes its values from the load.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FragmentCityModel, FragmentProvinceModel } from '@/core/graphql/generated';
import { drawerProvider } from '@/features/home';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';

import { SAMPLE_USER_ID, setupSchoolServer } from '@test/school_server';
import { fieldError, type ScreenRig } from '@test/screen_rig';
import { makeScreenRig } from '@test/screen_rig';

import { EditProfileScreen } from './edit_profile_screen';
import { ProfileTexts } from './profile_texts';
import { editProfileInformationProvider } from '../providers/profile_providers';

const server = setupSchoolServer();

/**
 * Looks the user up again at each call, so an expectation made after a save sees the server's
 * current record.
 */
const sampleUser = () => server.control.state.users.get(SAMPLE_USER_ID)!;
const requestsOf = (operationName: string) => server.control.requests({ kind: 'graphql', operationName });
/**
 * Reads the first `UpdateProfile` request, and gives undefined while none was sent. After a failed
 * save followed by a second one it would still show the failed one's data.
 */
const sentProfile = () => requestsOf('UpdateProfile')[0]?.variables?.data as Record<string, unknown> | undefined;
// The birth-date field is read out by its button, so it is hidden from readers: include it.
const valueOf = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props.value as string;
/**
 * The gender, province and city are not text inputs, so their shown text is taken from the
 * accessibility value instead of a `value` prop.
 */
const shownIn = (testID: string) => (screen.getByTestId(testID).props.accessibilityValue as { text: string }).text;

let rig: ScreenRig;

/**
 * Resolves once the real form is on screen, with its loaded values. A test that expects the load
 * to fail cannot use it, because the wait for the first name field would time out.
 */
async function openForm() {
  rig = makeScreenRig(server, { holdPages: true });
  rig.render(<EditProfileScreen />);
  // Waiting on the provider first: polling the screen while its skeleton shimmers is slow.
  await waitFor(() => expect(rig.store.read(editProfileInformationProvider).isLoading).toBe(false));
  await screen.findByTestId('edit-first-name');
}

/**
 * Presses the button and does not wait for the request, so a caller that expects a result has to
 * wait for the pop or the toast itself.
 */
async function save() {
  fireEvent.press(screen.getByTestId('edit-profile-save'));
}

const province = new FragmentProvinceModel({ id: '3', title: 'فارس' });
const city = new FragmentCityModel({ id: '301', title: 'شیراز' });

test("opens with the user's values: names, job, gender, the stored birth date, province and city by name", async () => {
  await openForm();

  expect(valueOf('edit-first-name')).toBe('سارا');
  expect(valueOf('edit-last-name')).toBe('محمدی');
  expect(valueOf('edit-job')).toBe('طراح لباس');
  expect(shownIn('gender')).toBe(ProfileTexts.female);
  expect(valueOf('edit-birth-date-field')).toBe('1374-01-15');
  expect(shownIn('edit-province')).toBe('تهران');
  expect(shownIn('edit-city')).toBe('تهران');
});

test('names are checked on save only: an empty and a two-letter name stop it with their messages', async () => {
  await openForm();
  fireEvent.changeText(screen.getByTestId('edit-first-name'), '');
  fireEvent.changeText(screen.getByTestId('edit-last-name'), 'مح');
  // Both names are already invalid here, yet no message may appear before the save.
  expect(fieldError('edit-first-name')).toBeNull();

  await save();

  expect(fieldError('edit-first-name')).toBe(ProfileTexts.nameRequired);
  expect(fieldError('edit-last-name')).toBe(ProfileTexts.nameTooShort);
  // The form's own check stops the save before anything reaches the server.
  expect(requestsOf('UpdateProfile')).toHaveLength(0);
});

test('an untouched birth date, province and city are not sent; the save refreshes the drawer and closes the form', async () => {
  await openForm();
  // The watch keeps the drawer provider in use, and the read after it completes the first
  // `DrawerQuery`. The refresh caused by the save is then the second request, which is what the
  // count of 2 below relies on.
  const stopDrawer = rig.watch(drawerProvider);
  await rig.store.read(drawerProvider.future);
  fireEvent.changeText(screen.getByTestId('edit-job'), '');

  await save();

  await waitFor(() => expect(rig.router.pops).toHaveLength(1));
  // `toEqual` fails on any extra key with a value, so this also proves that `birthDate`,
  // `provinceId` and `cityId` stay out. The cleared job is sent as an empty text, not left out.
  expect(sentProfile()).toEqual({
    firstName: 'سارا',
    lastName: 'محمدی',
    profilePicture: 'avatar-3.png',
    job: '',
    gender: 'FEMALE',
  });
  await waitFor(() => expect(requestsOf('DrawerQuery')).toHaveLength(2));
  stopDrawer();
  // What was not sent keeps its stored value on the server, while the job is really emptied.
  expect(sampleUser()).toMatchObject({ job: '', birthDate: '1374-01-15 00:00:00', cityId: '101' });
});

test('a city before any province in this visit only warns', async () => {
  await openForm();

  // The form already shows a province and a city from the profile, but those do not count: the
  // city list opens only after a province was chosen in this visit.
  fireEvent.press(screen.getByTestId('edit-city'));

  expect(rig.toasts()).toEqual([[ProfileTexts.provinceFirst, 'warning']]);
  expect(rig.router.pushes).toHaveLength(0);
});

test('another province clears the city; the city list of that province then gives the city, and both ids are sent', async () => {
  await openForm();

  fireEvent.press(screen.getByTestId('edit-province'));
  expect(rig.router.pushes).toEqual(['/provinces-list']);
  await rig.closePage(province);
  expect(shownIn('edit-province')).toBe('فارس');
  // The old city belonged to the old province, so keeping it would pair two places that do not
  // match.
  expect(shownIn('edit-city')).toBe('');

  // A new province without a city is an incomplete pair, so the save warns and sends nothing.
  await save();
  expect(rig.toasts()).toEqual([[ProfileTexts.cityFirst, 'warning']]);
  expect(requestsOf('UpdateProfile')).toHaveLength(0);

  fireEvent.press(screen.getByTestId('edit-city'));
  // Index 1 is the second push, after the province list at index 0. The extra is the id of the
  // province just chosen, which decides the cities on offer.
  expect(rig.pushed()[1]).toMatchObject({ target: '/cities-list', extra: '3' });
  await rig.closePage(city);
  await save();

  // Closing the two list pages through the rig does not count as a pop; the single one is the form
  // closing itself.
  await waitFor(() => expect(rig.router.pops).toHaveLength(1));
  expect(sentProfile()).toMatchObject({ provinceId: '3', cityId: '301' });
  expect(sampleUser()).toMatchObject({ provinceId: '3', cityId: '301' });
});

test('leaving the province list without a choice changes nothing', async () => {
  await openForm();

  fireEvent.press(screen.getByTestId('edit-province'));
  // Closing without a value is what the back arrow of a list does, and the form must not take it
  // as an empty choice.
  await rig.closePage();

  expect(shownIn('edit-province')).toBe('تهران');
  expect(shownIn('edit-city')).toBe('تهران');
});

describe('the birth date', () => {
  test('the picker opens at 1377/1/1; the 8th of Mordad 1377 is sent as 1377-05-08 00:00:00 and shown as 1377-5-8', async () => {
    await openForm();

    fireEvent.press(screen.getByTestId('edit-birth-date'));
    expect(await screen.findByTestId('jalali-date-picker')).toBeOnTheScreen();
    expect(shownIn('jalali-month')).toBe('فروردین');
    expect(shownIn('jalali-year')).toBe('1377');
    fireEvent.press(screen.getByTestId('jalali-month'));
    // Month items count from 0, so item 4 is Mordad, the fifth month, and goes out as 05.
    fireEvent.press(await screen.findByTestId('jalali-month-item-4'));
    // The search is limited to the calendar so that an 8 elsewhere on the screen cannot match.
    fireEvent.press(within(screen.getByTestId('jalali-calendar')).getByText('8'));
    fireEvent.press(screen.getByTestId('jalali-date-picker-save'));

    // The shown text has no padding (1377-5-8), while the sent one pads month and day to two
    // digits and adds a midnight time.
    await waitFor(() => expect(valueOf('edit-birth-date-field')).toBe('1377-5-8'));
    await save();
    await waitFor(() => expect(rig.router.pops).toHaveLength(1));
    expect(sentProfile()).toMatchObject({ birthDate: '1377-05-08 00:00:00' });
  });

  test('a dismissed picker changes nothing', async () => {
    await openForm();

    fireEvent.press(screen.getByTestId('edit-birth-date'));
    fireEvent.press(await screen.findByTestId('jalali-date-picker-close'));
    await save();

    await waitFor(() => expect(rig.router.pops).toHaveLength(1));
    expect(valueOf('edit-birth-date-field')).toBe('1374-01-15');
    // An untouched date must be absent from the request, not sent back in its stored form.
    expect(sentProfile()).not.toHaveProperty('birthDate');
  });
});

describe('the avatar', () => {
  test('a user without one opens the sheet with none marked; saving it unchosen sends the empty text', async () => {
    sampleUser().profilePicture = null;
    await openForm();

    fireEvent.press(screen.getByTestId('profile-edit'));
    // `getAllByRole` throws when there are no radios at all, so an empty result here means that
    // tiles are shown and none is marked.
    const marked = screen.getAllByRole('radio').filter((tile) => tile.props.accessibilityState?.checked === true);
    expect(marked).toHaveLength(0);
    fireEvent.press(screen.getByTestId('avatar-sheet-save'));
    await save();

    await waitFor(() => expect(rig.router.pops).toHaveLength(1));
    // The missing picture is null on the server but reaches the sheet as an empty text, and saving
    // the sheet unchanged passes that text on.
    expect(sentProfile()).toMatchObject({ profilePicture: '' });
  });

  test('the chosen avatar is marked and sent by its file name', async () => {
    await openForm();

    fireEvent.press(screen.getByTestId('profile-edit'));
    // The test id is the prefix `avatar-` followed by the file name, hence the doubled word.
    expect(screen.getByTestId('avatar-avatar-3.png').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('avatar-avatar-5.png'));
    fireEvent.press(screen.getByTestId('avatar-sheet-save'));
    expect(screen.queryByTestId('avatar-sheet')).toBeNull();
    await save();

    await waitFor(() => expect(rig.router.pops).toHaveLength(1));
    expect(sentProfile()).toMatchObject({ profilePicture: 'avatar-5.png' });
  });
});

test('a failed save shows its toast, stops the spinner and keeps every value; saving again sends it again', async () => {
  await openForm();
  // Set after the form has opened. Both failures must be spent by the first save, since the second
  // one is expected to succeed.
  server.control.failOperation('UpdateProfile', 'INVALID_DATA', { times: 2 });
  fireEvent.changeText(screen.getByTestId('edit-first-name'), 'نسرین');

  await save();

  await waitFor(() => expect(rig.toasts()).toHaveLength(1));
  expect(rig.toasts()[0]?.[1]).toBe('error');
  expect(rig.router.pops).toHaveLength(0);
  expect(valueOf('edit-first-name')).toBe('نسرین');
  // The button's text being back shows that it left its loading state and can be pressed again.
  expect(screen.getByText(ProfileTexts.save)).toBeOnTheScreen();

  await save();

  await waitFor(() => expect(rig.router.pops).toHaveLength(1));
  expect(sampleUser().firstName).toBe('نسرین');
});

test('the back icon refreshes the drawer although nothing was saved', async () => {
  await openForm();
  const stopDrawer = rig.watch(drawerProvider);
  await rig.store.read(drawerProvider.future);

  fireEvent.press(screen.getByTestId('edit-profile-back'));

  expect(rig.router.pops).toHaveLength(1);
  // The first request came from the read above, the second from leaving the form.
  await waitFor(() => expect(requestsOf('DrawerQuery')).toHaveLength(2));
  stopDrawer();
  expect(requestsOf('UpdateProfile')).toHaveLength(0);
});

test('a failed load shows the error with its back button; the retry shows the form', async () => {
  // The failure has to be in place before the render, because the screen asks for the profile as
  // soon as it mounts.
  server.control.failOperation('WhoAmI', 'UNEXPECTED_ERROR', { times: 2 });
  rig = makeScreenRig(server, { holdPages: true });
  rig.render(<EditProfileScreen />);

  expect(await screen.findByText(KitTexts.back)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('error-retry'));

  expect(await screen.findByTestId('edit-first-name')).toBeOnTheScreen();
});
