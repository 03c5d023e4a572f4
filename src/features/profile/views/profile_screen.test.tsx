/*
 * Tests the profile screen against a test school server, from the fetched user to the texts on the
 * rows. A test first changes the sample user or sets up a failure, then renders, because the first
 * fetch reads whatever the server holds at that moment. Most tests go through one helper that
 * waits until loading has ended; the failure test renders by itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EnumUserGender } from '@/core/graphql/generated';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';

import { SAMPLE_USER_ID, setupSchoolServer } from '@test/school_server';
import { type ScreenRig } from '@test/screen_rig';
import { makeScreenRig } from '@test/screen_rig';

import { genderText, nullSafeValue, ProfileScreen } from './profile_screen';
import { ProfileTexts } from './profile_texts';
import { userProfileProvider } from '../providers/profile_providers';

const server = setupSchoolServer();

/**
 * Gives the server's own record, not a copy, so assigning to its fields changes what the next
 * fetch returns.
 */
const sampleUser = () => server.control.state.users.get(SAMPLE_USER_ID)!;
/**
 * Counts the profile fetches so far, which lets a test prove that a refetch took place and not
 * merely that the text changed.
 */
const whoAmIRequests = () => server.control.requests({ kind: 'graphql', operationName: 'WhoAmI' }).length;
const row = (title: string) => screen.getByTestId(`profile-row-${title}`);
/** The exact text of a text element, blanks included. */
const textOf = (testID: string) => {
  // Children may be one string or an array of pieces; both become one string, and null or
  // undefined becomes an empty one. Blanks survive, which the name tests depend on.
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
};

/**
 * Set again by each render, so a test that opens the screen twice sees only the latest rig.
 */
let rig: ScreenRig;

/**
 * Pages are held open by the rig, so a pushed form stays until the test closes it. On return the
 * skeleton is gone and rows can be read at once.
 */
async function openProfile(showBackButton: boolean) {
  rig = makeScreenRig(server, { holdPages: true });
  rig.render(<ProfileScreen showBackButton={showBackButton} />);
  // Waiting on the provider, then on the screen: polling the shimmering skeleton alone is slow.
  await waitFor(() => expect(rig.store.read(userProfileProvider).isLoading).toBe(false));
  await waitFor(() => expect(screen.queryByTestId('skeleton')).toBeNull());
}

test("shows the user's names with two blanks between, the phone and the five rows", async () => {
  await openProfile(false);

  expect(textOf('profile-name')).toBe('سارا  محمدی');
  expect(textOf('profile-phone')).toBe('09121234567');
  expect(row(ProfileTexts.birthDate)).toHaveTextContent('1374/1/15');
  expect(row(ProfileTexts.gender)).toHaveTextContent(ProfileTexts.female);
  expect(row(ProfileTexts.job)).toHaveTextContent('طراح لباس');
  expect(row(ProfileTexts.province)).toHaveTextContent('تهران');
  expect(row(ProfileTexts.city)).toHaveTextContent('تهران');
});

test('the stored birth date is read from its Jalali numbers: the 31st of Ordibehesht stays the 31st', async () => {
  // Month 2 with day 31 does not exist in the Gregorian calendar, so a parser that took this for a
  // Gregorian date would reject or shift it. The expected text also drops the month's leading
  // zero.
  sampleUser().birthDate = '1377-02-31 00:00:00';
  await openProfile(false);

  expect(row(ProfileTexts.birthDate)).toHaveTextContent('1377/2/31');
});

test('a user with nothing filled shows no name line, the phone, an empty birth date and "-" elsewhere', async () => {
  Object.assign(sampleUser(), {
    firstName: null,
    lastName: null,
    birthDate: null,
    job: null,
    gender: null,
    provinceId: null,
    cityId: null,
  });
  await openProfile(false);

  // The phone is left filled, which shows that the name line disappears on its own.
  expect(screen.queryByTestId('profile-name')).toBeNull();
  expect(textOf('profile-phone')).toBe('09121234567');
  expect(textOf(`profile-row-${ProfileTexts.birthDate}`)).toBe('');
  for (const title of [ProfileTexts.gender, ProfileTexts.job, ProfileTexts.province, ProfileTexts.city]) {
    expect(textOf(`profile-row-${title}`)).toBe('-');
  }
});

test('a user with only a last name has a name line that begins with two blanks', async () => {
  Object.assign(sampleUser(), { firstName: null, lastName: 'محمدی' });
  await openProfile(false);

  expect(textOf('profile-name')).toBe('  محمدی');
});

// The female case is covered by the sample user in the first test. An unknown value and null both
// give an empty text, which turns into the dash.
test.each([
  [EnumUserGender.MALE, ProfileTexts.male],
  [EnumUserGender.OTHER, ProfileTexts.other],
  [EnumUserGender.$unknown, '-'],
  [null, '-'],
])('the gender %s reads %s', (gender, text) => {
  expect(nullSafeValue(genderText(gender))).toBe(text);
});

test('the tab has no back icon; the page has one, which closes it', async () => {
  await openProfile(false);
  expect(screen.queryByTestId('profile-back')).toBeNull();

  await openProfile(true);
  fireEvent.press(screen.getByLabelText(KitTexts.back));
  expect(rig.router.pops).toHaveLength(1);
});

test('the edit button opens the form; closing it without saving fetches the profile again', async () => {
  await openProfile(false);
  // The baseline of one request gives the later count of two its meaning: exactly one refetch.
  expect(whoAmIRequests()).toBe(1);

  fireEvent.press(screen.getByTestId('edit-profile'));
  expect(rig.router.pushes).toEqual(['/edit-profile']);
  // Changed while the form is held open, so the new job can reach the screen only through a fetch
  // made after the page closes.
  sampleUser().job = 'مدرس خیاطی';
  await rig.closePage();

  await waitFor(() => expect(row(ProfileTexts.job)).toHaveTextContent('مدرس خیاطی'));
  expect(whoAmIRequests()).toBe(2);
});

test('a failed fetch shows the error with its back button; the retry shows the profile', async () => {
  // Set before the render so that the first fetch already fails. The failures must be used up by
  // the time retry is pressed, or the name would not appear.
  server.control.failOperation('WhoAmI', 'UNEXPECTED_ERROR', { times: 2 });
  rig = makeScreenRig(server, { holdPages: true });
  rig.render(<ProfileScreen showBackButton={false} />);

  expect(await screen.findByText(KitTexts.back)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('error-retry'));

  expect(await screen.findByTestId('profile-name')).toBeOnTheScreen();
});
