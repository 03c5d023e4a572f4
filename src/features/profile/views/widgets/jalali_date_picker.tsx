/*
 * Shows a Jalali calendar in a dialog and hands the confirmed date back through a promise. Jalali
 * dates become local midnights for the calendar and are turned back when the save button is
 * pressed. The dialog keeps the chosen day and the displayed month as separate states, so browsing
 * leaves the choice alone. The header's arrows and lists all move the month through one running
 * month number, which is held within the range on offer. Months count from 1 in `JalaliDate` but
 * from 0 in the header and the calendar.
 */
import { toGregorian, toJalaali } from 'jalaali-js';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import DateTimePicker, { useDefaultStyles, type DateType } from 'react-native-ui-datepicker';

import type { Reader } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { JALALI_MONTHS } from '@/core/utils/extensions';
import { DialogActions, DialogCard, showDialog } from '@/features/shared/views/widgets/custom_dialog';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { hitSlopFor } from '@/features/shared/views/widgets/touch_target';

import { DropDownField, type DropDownItem } from './drop_down_field';
import type { JalaliDate } from '../../utils/birth_date';
import { ProfileTexts } from '../profile_texts';

/** The picker's own words: its month arrows and the names of its two lists. */
const PickerTexts = {
  previousMonth: 'ماه قبل',
  nextMonth: 'ماه بعد',
  month: 'ماه',
  year: 'سال',
} as const;

/**
 * The dates are used as given, without a check of their order: the caller has to keep `firstDate`
 * <= `initialDate` <= `lastDate`.
 */
export interface JalaliDatePickerOptions {
  /** The dialog's title. */
  title: string;
  firstDate: JalaliDate;
  initialDate: JalaliDate;
  lastDate: JalaliDate;
}

/** The calendar day of a Jalali date, as a local date at midnight (what the calendar works on). */
export function dayOfJalali(date: JalaliDate): Date {
  // `toGregorian` counts months from 1 and `Date` from 0, hence the minus one below: 1377/5/8
  // gives 1998, 7, 30 and becomes `new Date(1998, 6, 30)`.
  const { gy, gm, gd } = toGregorian(date.year, date.month, date.day);
  return new Date(gy, gm - 1, gd);
}

/** The Jalali date of the local calendar day of `day`. */
export function jalaliOfDay(day: Date): JalaliDate {
  // The local getters drop the time of day, so 23:59 on 30 July 1998 still gives 1377/5/8. The UTC
  // getters could give the day before or after, depending on the time zone.
  const { jy, jm, jd } = toJalaali(day.getFullYear(), day.getMonth() + 1, day.getDate());
  return { year: jy, month: jm, day: jd };
}

/**
 * Narrows what the calendar reports to a usable `Date`, or null when there is no date or it can't
 * be parsed.
 */
function toDay(value: DateType): Date | null {
  if (value === null || value === undefined) return null;
  // An object that is not a `Date` is reduced by `valueOf()` first; strings and numbers go to the
  // `Date` constructor as they are.
  const day = value instanceof Date ? value : new Date(typeof value === 'object' ? value.valueOf() : value);
  return Number.isNaN(day.getTime()) ? null : day;
}

/**
 * Opens the Jalali calendar in a dialog, with the days from `firstDate` to `lastDate` on offer
 * and `initialDate` chosen. Resolves with the date confirmed with "ذخیره", or null when the
 * dialog is closed otherwise.
 */
export function showJalaliDatePicker(
  reader: Pick<Reader, 'read'>,
  options: JalaliDatePickerOptions,
): Promise<JalaliDate | null> {
  return new Promise((resolve) => {
    let settled = false;
    // The first call decides the result and later ones are ignored, so `onClosed` can't replace a
    // confirmed date with null.
    const settle = (value: JalaliDate | null) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    showDialog(
      reader,
      (close) => (
        <JalaliDatePickerDialog
          {...options}
          onDone={(value) => {
            // The value has to be settled before closing: if `close` runs `onClosed` straight
            // away, its null would otherwise come first and the date would be lost.
            settle(value);
            close();
          }}
        />
      ),
      // A tap beside the dialog or the back key closes it without a date.
      { onClosed: () => settle(null), title: ProfileTexts.birthDate },
    );
  });
}

/** A displayed month: the Jalali year and the month, 0 for Farvardin. */
interface ShownMonth {
  readonly year: number;
  readonly month: number;
}

/** The Persian week starts on Saturday. */
const SATURDAY = 6;

/**
 * A running month number makes steps across a year end plain arithmetic: month 11 of 1377 is 1377
 * * 12 + 11 = 16535, and one more is 16536, which `shownOf` reads as month 0 of 1378.
 */
const monthIndex = (shown: ShownMonth) => shown.year * 12 + shown.month;
const shownOf = (index: number): ShownMonth => ({ year: Math.floor(index / 12), month: index % 12 });

/**
 * The value is the position in `JALALI_MONTHS`, counted from 0 like `ShownMonth.month`. Every
 * month is listed for every year; one outside the range is corrected by the dialog's `show`.
 */
const MONTH_ITEMS: readonly DropDownItem<number>[] = JALALI_MONTHS.map((label, month) => ({ label, value: month }));

/** A month arrow of the calendar's own header. */
function MonthArrow({
  label,
  pointsLeft,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  /**
   * The icon itself points left; false mirrors it. As the calendar reads right to left, the next
   * month's arrow points left and the previous month's points right.
   */
  pointsLeft: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlopFor(w(30), w(36))}
      style={[styles.arrow, { width: w(30), height: w(36), opacity: disabled ? 0.3 : 1 }]}
    >
      <SvgIcon
        name="outline-arrow-left.svg"
        size={w(20)}
        color={theme.colorScheme.primary}
        style={pointsLeft ? undefined : styles.flipped}
      />
    </Pressable>
  );
}

/** The calendar's own header: the month arrows around the month and year lists. */
function MonthSelector({
  shown,
  years,
  first,
  last,
  onShow,
}: {
  shown: ShownMonth;
  years: readonly DropDownItem<number>[];
  /** The first and last month on offer, as `monthIndex` numbers. */
  first: number;
  last: number;
  /**
   * Gets the wanted month as a `monthIndex` number, which may lie outside `first` to `last` after
   * a pick from a list; the receiver has to clamp it.
   */
  onShow: (index: number) => void;
}) {
  return (
    <View style={[styles.header, { gap: w(4) }]}>
      <MonthArrow
        testID="jalali-previous-month"
        label={PickerTexts.previousMonth}
        pointsLeft={false}
        disabled={monthIndex(shown) <= first}
        onPress={() => onShow(monthIndex(shown) - 1)}
      />
      <View style={styles.monthSelector}>
        <DropDownField
          compact
          testID="jalali-month"
          label={PickerTexts.month}
          height={h(40)}
          items={MONTH_ITEMS}
          selected={shown.month}
          onChanged={(item) => onShow(monthIndex({ year: shown.year, month: item.value }))}
        />
      </View>
      <View style={styles.yearSelector}>
        <DropDownField
          compact
          testID="jalali-year"
          label={PickerTexts.year}
          height={h(40)}
          items={years}
          selected={shown.year}
          onChanged={(item) => onShow(monthIndex({ year: item.value, month: shown.month }))}
        />
      </View>
      <MonthArrow
        testID="jalali-next-month"
        label={PickerTexts.nextMonth}
        pointsLeft
        disabled={monthIndex(shown) >= last}
        onPress={() => onShow(monthIndex(shown) + 1)}
      />
    </View>
  );
}

/**
 * The chosen day may lie in a month that is not on display: saving returns that day, not one from
 * the displayed month.
 */
function JalaliDatePickerDialog({
  title,
  firstDate,
  initialDate,
  lastDate,
  onDone,
}: JalaliDatePickerOptions & { onDone: (value: JalaliDate | null) => void }) {
  const theme = useTheme();
  // Spread first into the calendar's `styles`, so the entries written after it replace the
  // library's defaults of the same name.
  const defaults = useDefaultStyles();
  const [chosen, setChosen] = useState<Date>(() => dayOfJalali(initialDate));
  const [shown, setShown] = useState<ShownMonth>({ year: initialDate.year, month: initialDate.month - 1 });
  const first = monthIndex({ year: firstDate.year, month: firstDate.month - 1 });
  const last = monthIndex({ year: lastDate.year, month: lastDate.month - 1 });
  // Clamps before splitting the number. With a `lastDate` in month 3 of 1390, `last` is 16682;
  // picking 1390 while month index 8 is shown asks for 16688, gets 16682 and shows month index 2
  // of 1390.
  const show = (index: number) => setShown(shownOf(Math.min(last, Math.max(first, index))));
  // Newest year first. The memo depends on the two year numbers, not on the date objects, so new
  // objects with the same years reuse the list.
  const years = useMemo<readonly DropDownItem<number>[]>(() => {
    const list: DropDownItem<number>[] = [];
    for (let year = lastDate.year; year >= firstDate.year; year -= 1) list.push({ label: String(year), value: year });
    return list;
  }, [firstDate.year, lastDate.year]);
  const primary = theme.colorScheme.primary;

  // With the library's header hidden, `MonthSelector` is what moves `shown`, and the calendar
  // follows it through `month` and `year`.
  return (
    <DialogCard testID="jalali-date-picker">
      <AppText accessibilityRole="header" style={[theme.textTheme.headlineLarge, styles.centred]}>
        {title}
      </AppText>
      <MonthSelector shown={shown} years={years} first={first} last={last} onShow={show} />
      {/* The calendar lays out its Jalali rows reversed itself; inside a left-to-right box they read right to left. */}
      <View style={styles.ltr} testID="jalali-calendar">
        <DateTimePicker
          mode="single"
          calendar="jalali"
          locale="fa"
          firstDayOfWeek={SATURDAY}
          hideHeader
          month={shown.month}
          year={shown.year}
          date={chosen}
          minDate={dayOfJalali(firstDate)}
          maxDate={dayOfJalali(lastDate)}
          onChange={({ date }) => {
            // A report without a usable date leaves the earlier choice in place, so there is a day
            // to save at any time.
            const day = toDay(date);
            if (day !== null) setChosen(day);
          }}
          styles={{
            ...defaults,
            selected: { backgroundColor: primary, borderRadius: w(20) },
            selected_label: { color: AppColors.white },
            today: { borderColor: primary, borderWidth: 1, borderRadius: w(20) },
            day_label: { ...theme.textTheme.bodyMedium },
            weekday_label: { ...theme.textTheme.labelMedium },
            disabled_label: { opacity: 0.3 },
          }}
        />
      </View>
      <DialogActions
        filledFirst
        filled={{
          testID: 'jalali-date-picker-save',
          label: KitTexts.saveTitle,
          onPress: () => onDone(jalaliOfDay(chosen)),
        }}
        outlined={{ testID: 'jalali-date-picker-close', label: KitTexts.back, onPress: () => onDone(null) }}
      />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  ltr: { direction: 'ltr' },
  header: { flexDirection: 'row', alignItems: 'center' },
  monthSelector: { flex: 1.4 },
  yearSelector: { flex: 1 },
  arrow: { alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ scaleX: -1 }] },
});
