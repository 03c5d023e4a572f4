/*
 * Shows the user's header in the drawer and opens the profile page on a tap. The section component
 * watches `drawerProvider` and picks one of three views; loading and data share the same header
 * component, so the layout stays alike when the answer arrives. Name and phone pass through two
 * pure text helpers on their way to the screen. Coming back from the profile page refreshes the
 * provider, which feeds the header again.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import type { QueryDrawerQuery } from '@/core/graphql/generated';
import { useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { AppColors } from '@/core/resources/colors';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { textOf } from '@/core/utils/error_text';
import { errorLogger } from '@/core/utils/loggers';
import { drawerProvider } from '@/features/home/providers/drawer_provider';
import { fakeProfileInfo } from '@/features/shared';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { SmallErrorWidget } from '@/features/shared/views/widgets/custom_error_widget';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { ProfilePictureWidget } from '@/features/shared/views/widgets/profile_picture_widget';

import { AssetIcon, DRAWER_ARROW, DRAWER_ICON_COLOR, HomeDrawerItem } from './drawer_item';
import { DrawerTexts } from './drawer_texts';
import { HomeDrawerItemType } from './home_drawer_item_type';

const PROFILE_ROUTE = '/profile-screen';

/**
 * A name of blanks only counts as missing: "  " trims to "" and gives false. The type predicate
 * lets callers use the value as a string without a further check; the value itself is not trimmed.
 */
function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value.trim() !== '';
}

/** First and last name with a blank between; a missing one reads "کاربر" or "گرامی". */
export function drawerFullName(firstName: string | null | undefined, lastName: string | null | undefined): string {
  const first = present(firstName) ? firstName : DrawerTexts.firstNameFallback;
  // Each half falls back by itself, so a missing last name still leaves the real first name in
  // front of the fallback.
  const last = present(lastName) ? lastName : DrawerTexts.lastNameFallback;
  return `${first} ${last}`;
}

/** Keeps a left-to-right text (a phone number) in its own order inside right-to-left lines. */
export function leftToRight(text: string): string {
  // U+2066 opens a left-to-right isolate and U+2069 closes it; both are invisible. Empty text is
  // returned bare, so a missing phone does not become a string of two hidden characters.
  return text === '' ? '' : `\u2066${text}\u2069`;
}

export interface HomeProfileDrawerItemProps {
  onTap: () => void;
  drawerData: QueryDrawerQuery;
  /** Draws the header as a shimmering skeleton. */
  isLoading: boolean;
}

/** The profile header: avatar, full name, phone number and an arrow. */
export function HomeProfileDrawerItem({ onTap, drawerData, isLoading }: HomeProfileDrawerItemProps) {
  const theme = useTheme();
  const { whoami } = drawerData;
  return (
    <Skeleton enabled={isLoading}>
      <Pressable testID="drawer-profile" accessibilityRole="button" onPress={onTap}>
        <HomeDrawerItem type={HomeDrawerItemType.fullyRounded}>
          <View style={[styles.row, { gap: w(12) }]}>
            <ProfilePictureWidget
              width={w(56)}
              height={w(56)}
              picture={whoami.profilePicture}
              showEdit={false}
              onEdit={() => undefined}
            />
            <View style={[styles.column, { gap: h(4) }]}>
              <Skeleton.Leaf>
                <AppText
                  testID="drawer-profile-name"
                  numberOfLines={2}
                  ellipsizeMode="tail"
                  style={[theme.textTheme.titleLarge, { color: theme.colorScheme.onSurface }]}
                >
                  {drawerFullName(whoami.firstName, whoami.lastName)}
                </AppText>
              </Skeleton.Leaf>
              <Skeleton.Leaf>
                <AppText testID="drawer-profile-phone" style={[theme.textTheme.bodySmall, { color: AppColors.text }]}>
                  {leftToRight(whoami.phone ?? '')}
                </AppText>
              </Skeleton.Leaf>
            </View>
            <AssetIcon path={DRAWER_ARROW} size={w(18)} color={DRAWER_ICON_COLOR} />
          </View>
        </HomeDrawerItem>
      </Pressable>
    </Skeleton>
  );
}

/** The drawer's profile header over `drawerProvider`: data, inline error, or a skeleton. */
export function ProfileSectionWidget() {
  const profile = useWatch(drawerProvider);
  const ref = useProviderRef();
  const router = useAppRouter();
  const mounted = useRef(true);
  useEffect(() => {
    // The cleanup clears the flag, so it must be raised again when Strict Mode re-runs the effect
    // on the same instance.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The refresh waits for the promise of `push`, and is skipped when the header has gone in the
  // meantime. A failure of the navigation or of the refresh call ends in the logger instead of an
  // unhandled rejection.
  const openProfile = () => {
    router
      .push(PROFILE_ROUTE)
      .then(() => {
        // The profile page may have changed the names or the picture.
        if (mounted.current) ref.refresh(drawerProvider);
      })
      .catch(errorLogger);
  };

  return profile.when({
    data: (data) => <HomeProfileDrawerItem drawerData={data} isLoading={false} onTap={openProfile} />,
    error: (error) => (
      <SmallErrorWidget message={textOf(error, KitTexts.unknownError)} onRetry={() => ref.refresh(drawerProvider)} />
    ),
    // Placeholder data gives the skeleton a name and a phone line to take its shape from, and the
    // empty handler keeps a tap from navigating before real data is there.
    loading: () => <HomeProfileDrawerItem drawerData={fakeProfileInfo()} isLoading onTap={() => undefined} />,
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'flex-start' },
});
