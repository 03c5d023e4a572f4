import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { Constants } from '@/core/resources/constants';
import { h } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';

import type { HomeModel } from '../../models/home_model';
import { HomeTexts } from '../home_texts';

const USER_WORD = HomeTexts.dearUser.split(' ')[0];

/**
 * The two parts of the greeting. With no first name the first part is the bare word for
 * "user", so that the second part's "dear" is not said twice.
 */
export function greetingParts(firstName: string | null | undefined): [string, string] {
  const name = firstName !== null && firstName !== undefined && firstName.trim() !== '' ? firstName : USER_WORD;
  return [`${HomeTexts.greetingPrefix}${name}`, HomeTexts.welcomeSuffix];
}

/** "☺️ <first name> dear, welcome!", the name in the accent colour. */
export function WelcomeMessageView({ homeModel }: { homeModel: HomeModel }) {
  const theme = useTheme();
  const [first, second] = greetingParts(homeModel.homeQuery.whoami.firstName);
  return (
    <View style={{ paddingHorizontal: Constants.defaultPadding, paddingVertical: h(8) }}>
      <Skeleton.Leaf style={styles.leaf}>
        <AppText testID="welcome-message" style={theme.textTheme.titleLarge}>
          <AppText style={{ color: theme.colorScheme.primary }}>{first}</AppText>
          <AppText>{second}</AppText>
        </AppText>
      </Skeleton.Leaf>
    </View>
  );
}

const styles = StyleSheet.create({
  leaf: { alignSelf: 'flex-start' },
});
