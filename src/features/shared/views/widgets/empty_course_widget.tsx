/*
 * Shows a card saying that there are no courses and, in the later part of each year, adds an
 * explanation and a button to the school's web site. The date is read anew on each render, with no
 * timer, so a card already on screen changes only when it renders again. A press reads the host
 * from the settings and passes it to the link launcher; failures end in the error log and are not
 * shown to the user.
 */
import { StyleSheet, View } from 'react-native';

import { dotenv } from '@/core/config/dot_env';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { customUrlLauncher } from '@/core/utils/link_launcher';
import { errorLogger } from '@/core/utils/loggers';

import { KitTexts } from './kit_texts';
import { LoadingButton } from './loading_button';

/**
 * True when `now` is strictly after 24 July, 00:00 local time, of its own year: the
 * explanation and the web-site button are shown from then to the end of the year.
 */
function bypassed(now: Date = new Date()): boolean {
  // Month 6 is July. The gate moves with the year of `now`: 31 December 2025 is past 24 July 2025,
  // but 1 January 2026 is compared with 24 July 2026 and gives false again.
  const gate = new Date(now.getFullYear(), 6, 24, 0, 0, 0, 0);
  return now.getTime() > gate.getTime();
}

async function openSchoolSite(): Promise<void> {
  const site = dotenv.maybeGet('SCHOOL_WEB_HOST');
  // Without a host there is nothing to open, so the launcher is not called.
  if (site === '') {
    errorLogger(new Error('SCHOOL_WEB_HOST is not set'));
    return;
  }
  // The button discards the promise with `void`, so a rejection must be caught here or it would go
  // unhandled.
  try {
    await customUrlLauncher(site);
  } catch (error) {
    errorLogger(error);
  }
}

/** The card shown when the user owns no course. */
function EmptyCourseWidgetView({ bordered }: { bordered: boolean }) {
  const theme = useTheme();
  return (
    <View
      testID="empty-course"
      style={[
        styles.card,
        {
          borderRadius: theme.card.borderRadius,
          borderWidth: bordered ? w(1) : 0,
          borderColor: theme.card.borderColor,
          padding: Constants.defaultPadding,
          gap: h(12),
        },
      ]}
    >
      <SvgIcon name="no-connection.svg" width={w(120)} height={w(90)} />
      <AppText style={[theme.textTheme.titleLarge, styles.centred]}>{KitTexts.noCourse}</AppText>
      {bypassed() ? (
        <>
          <AppText style={[theme.textTheme.bodyMedium, styles.centred]}>{KitTexts.noCourseExplanation}</AppText>
          <LoadingButton
            text={KitTexts.visitSchoolSite}
            isLoading={false}
            isDisabled={false}
            onPressed={() => void openSchoolSite()}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Hangs the date check on the component function itself, so callers and tests can use
 * `EmptyCourseWidget.bypassed` without a second export.
 */
export const EmptyCourseWidget = Object.assign(EmptyCourseWidgetView, { bypassed });

const styles = StyleSheet.create({
  card: { width: '100%', alignItems: 'center', backgroundColor: AppColors.white },
  centred: { textAlign: 'center' },
});
