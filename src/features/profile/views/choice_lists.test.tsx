/*
 * Renders the province and city lists on a new rig for each test and checks what they hand back on
 * closing. Rows are pressed by their zero-based test ids, and the result is read from
 * `rig.router.pops`, where a save leaves a model and the back arrow leaves `undefined`. The tests
 * share one server object, so a forced failure has to be set up before the render that should meet
 * it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FragmentCityModel, FragmentProvinceModel } from '@/core/graphql/generated';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';

import { setupSchoolServer } from '@test/school_server';
import { type ScreenRig } from '@test/screen_rig';
import { makeScreenRig } from '@test/screen_rig';
import { nextTask } from '@test/wait';

import { CitiesListScreen } from './cities_list_screen';
import { ProfileTexts } from './profile_texts';
import { ProvincesListScreen } from './provinces_list_screen';

const server = setupSchoolServer();

const requestsOf = (operationName: string) => server.control.requests({ kind: 'graphql', operationName });

let rig: ScreenRig;

describe('the province list', () => {
  beforeEach(async () => {
    rig = makeScreenRig(server, { holdPages: true });
  });

  test('saving before marking a row warns and stays; the last row marked is the one returned', async () => {
    rig.render(<ProvincesListScreen />);
    expect(await screen.findByText(ProfileTexts.provincePrompt)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('provinces-list-save'));
    expect(rig.toasts()).toEqual([[ProfileTexts.provinceFirst, 'warning']]);
    // The warning alone would not prove that the page stayed open; an empty list of pops does.
    expect(rig.router.pops).toHaveLength(0);

    fireEvent.press(screen.getByTestId('provinces-list-row-0'));
    fireEvent.press(screen.getByTestId('provinces-list-row-2'));
    // Marking is a single choice: pressing row 2 takes the mark off row 0, so the save has one row
    // to return.
    expect(screen.getByTestId('provinces-list-row-0').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByTestId('provinces-list-save'));

    expect(rig.router.pops).toHaveLength(1);
    expect(rig.router.pops[0]).toBeInstanceOf(FragmentProvinceModel);
    // Row numbers start at 0, so `provinces-list-row-2` is the third province, the one with id 3.
    expect(rig.router.pops[0]).toMatchObject({ id: '3', title: 'فارس' });
  });

  test('the back arrow returns nothing, even after a row was marked', async () => {
    rig.render(<ProvincesListScreen />);
    fireEvent.press(await screen.findByTestId('provinces-list-row-1'));

    fireEvent.press(screen.getByTestId('top-bar-back'));

    // One entry holding `undefined` means the page closed once without a result; an empty array
    // would mean that it never closed.
    expect(rig.router.pops).toEqual([undefined]);
  });

  test('a failed list shows the error with its back button; the retry shows the list', async () => {
    // The first load has to use up both failures, because a single press of the retry must already
    // bring the list.
    server.control.failOperation('GetProvinces', 'UNEXPECTED_ERROR', { times: 2 });
    rig.render(<ProvincesListScreen />);

    expect(await screen.findByText(KitTexts.back)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-retry'));

    expect(await screen.findByTestId('provinces-list-row-7')).toBeOnTheScreen();
  });
});

describe('the city list', () => {
  beforeEach(() => {
    rig = makeScreenRig(server, { holdPages: true });
  });

  test('lists the cities of its province and returns the marked one; each opening asks the server again', async () => {
    const first = rig.render(<CitiesListScreen provinceId="3" />);
    fireEvent.press(await screen.findByTestId('cities-list-row-1'));
    fireEvent.press(screen.getByTestId('cities-list-save'));
    expect(rig.router.pops[0]).toBeInstanceOf(FragmentCityModel);
    expect(rig.router.pops[0]).toMatchObject({ id: '302', title: 'مرودشت' });
    first.unmount();
    // The page closes: the list is disposed once the current task is over.
    await nextTask();

    rig.render(<CitiesListScreen provinceId="3" />);
    await screen.findByTestId('cities-list-row-0');

    // One request per visit makes two. A list kept alive after the first visit would answer the
    // second from memory and leave the count at one.
    await waitFor(() => expect(requestsOf('GetCities')).toHaveLength(2));
  });

  test('a failed list shows the error without a back button', async () => {
    server.control.failOperation('GetCities', 'UNEXPECTED_ERROR', { times: 2 });
    rig.render(<CitiesListScreen provinceId="3" />);

    expect(await screen.findByTestId('error-retry')).toBeOnTheScreen();
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // expectation ran.
    expect(screen.queryByText(KitTexts.back)).toBeNull();
    fireEvent.press(screen.getByTestId('error-retry'));
    expect(await screen.findByTestId('cities-list-row-0')).toBeOnTheScreen();
  });

  test('saving before marking a row warns with the city text', async () => {
    rig.render(<CitiesListScreen provinceId="8" />);
    fireEvent.press(await screen.findByTestId('cities-list-save'));

    // A toast is recorded as a pair of text and kind, so the whole array also proves that there
    // was just one.
    expect(rig.toasts()).toEqual([[ProfileTexts.cityFirst, 'warning']]);
  });
});
