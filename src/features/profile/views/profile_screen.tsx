/*
 * Draws a user's profile as a header picture with an overlapping avatar, a name and phone, a block
 * of rows and an edit button. The outer screen watches the profile provider and picks the view:
 * loaded data and the loading state share one layout, the latter with a fake user under a
 * skeleton, while a failure shows an error with a retry. Values are turned into text before they
 * reach a row, so a row only displays strings. Editing happens on another page, and invalidating
 * the provider after it closes brings the changes back here.
 */
import { useEffect, useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { EnumUserGender, type FragmentUserModel } from '@/core/graphql/generated';
import { useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { imageAsset, SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, sp, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { userMessageOf } from '@/core/utils/error_text';
import { variableLogger } from '@/core/utils/loggers';
import { fakeDataRepositoryProvider } from '@/features/shared/repositories/fake_data_repository';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { CustomErrorWidget } from '@/features/shared/views/widgets/custom_error_widget';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { OutlinedCustomButton } from '@/features/shared/views/widgets/outlined_custom_button';
import { physicalEdge } from '@/features/shared/views/widgets/physical_edges';
import { ProfilePictureWidget } from '@/features/shared/views/widgets/profile_picture_widget';
import { hitSlopFor } from '@/features/shared/views/widgets/touch_target';

import { ProfileTexts } from './profile_texts';
import { userProfileProvider } from '../providers/profile_providers';
import { birthDateViewText } from '../utils/birth_date';

/** Which corners of a row are rounded. */
export enum ProfileInfoType {
  /**
   * For the first row of a block: it rounds the upper corners and drops the line above.
   */
  topRounded = 'topRounded',
  /**
   * For the last row of a block: it rounds the lower corners and drops the line below.
   */
  bottomRounded = 'bottomRounded',
  /**
   * For the rows between: square corners and a line on both sides.
   */
  flat = 'flat',
}

/**
 * Returns only the corners to round, as a style fragment that the tile merges over its base style.
 * The flat case gives an empty object, which leaves the tile square.
 */
export function calculateBorderRadius(type: ProfileInfoType) {
  const radius = Constants.borderRadius;
  switch (type) {
    case ProfileInfoType.topRounded:
      return { borderTopLeftRadius: radius, borderTopRightRadius: radius };
    case ProfileInfoType.bottomRounded:
      return { borderBottomLeftRadius: radius, borderBottomRightRadius: radius };
    case ProfileInfoType.flat:
      return {};
  }
}

/** "-" for a missing or empty value. */
export function nullSafeValue(text: string | null | undefined): string {
  // The empty string counts as missing, which is what lets the gender text signal "no value" with
  // it. A text made only of blanks is not empty and is shown as it is.
  return text === null || text === undefined || text === '' ? '-' : text;
}

/** The birth date's row: "1377/5/12" from the stored Jalali numbers; empty (not "-") without one. */
export const formatDate = birthDateViewText;

/**
 * Null and values outside the three named cases fall to the default and give an empty text, not a
 * dash. The caller passes the result through `nullSafeValue`, so null ends up as "-".
 */
export function genderText(gender: EnumUserGender | null): string {
  switch (gender) {
    case EnumUserGender.MALE:
      return ProfileTexts.male;
    case EnumUserGender.FEMALE:
      return ProfileTexts.female;
    case EnumUserGender.OTHER:
      return ProfileTexts.other;
    default:
      return '';
  }
}

const SEPARATOR = '#EAECF0';

/**
 * The title also forms the row's test id, so titles within one screen have to differ for a row to
 * be found by it.
 */
export function ProfileInfoTile({ title, value, type }: { title: string; value: string; type: ProfileInfoType }) {
  const theme = useTheme();
  // Caps the line at 0.5: a hairline of 1 becomes 0.5, while one of about 0.33 is kept.
  // Neighbouring rows each draw their own edge, so the line between two rows is two such borders
  // thick.
  const separator = StyleSheet.hairlineWidth > 0.5 ? 0.5 : StyleSheet.hairlineWidth;
  return (
    <View
      style={[
        styles.tile,
        calculateBorderRadius(type),
        {
          height: h(49),
          paddingHorizontal: w(16),
          borderTopWidth: type === ProfileInfoType.topRounded ? 0 : separator,
          borderBottomWidth: type === ProfileInfoType.bottomRounded ? 0 : separator,
        },
      ]}
    >
      <Skeleton.Leaf>
        <AppText style={theme.textTheme.bodyMedium}>{title}</AppText>
      </Skeleton.Leaf>
      <Skeleton.Leaf>
        <AppText testID={`profile-row-${title}`} style={[theme.textTheme.bodyLarge, { color: AppColors.onSurface }]}>
          {value}
        </AppText>
      </Skeleton.Leaf>
    </View>
  );
}

export interface ProfileViewProps {
  user: FragmentUserModel;
  showBackButton: boolean;
  /**
   * Turns the skeleton on. The user is still required then, because the layout is built from its
   * fields even while loading.
   */
  loading: boolean;
}

/**
 * Partly transparent, so the header picture shows through. It is drawn after the picture and
 * before the back button, which keeps the button on top of the tint.
 */
const HEADER_OVERLAY = 'rgba(52, 28, 110, 0.55)';

/**
 * Holds no state of its own: everything shown comes from the user passed in. It does act on the
 * shared profile provider, which it invalidates after editing.
 */
export function ProfileView({ user, showBackButton, loading }: ProfileViewProps) {
  const theme = useTheme();
  const ref = useProviderRef();
  const router = useAppRouter();
  // Keyed on the id, so other renders do not log it again. It also runs for the placeholder user.
  useEffect(() => variableLogger(user.id, 'user id'), [user.id]);

  // The avatar is centred on the header's lower edge. With unscaled sizes 160 and 85, the ring is
  // 85 + 4 = 89 wide and starts at 160 - 42.5 - 2 = 115.5, so its middle lies at 115.5 + 44.5 =
  // 160. The outer box is 202.5 high, which reserves room for the half that hangs below the
  // header.
  const headerHeight = h(160);
  const avatar = w(85);
  // Shared by the header, its picture and the tint so that all three have the same rounded lower
  // corners.
  const bottomRadius = {
    borderBottomLeftRadius: Constants.borderRadius,
    borderBottomRightRadius: Constants.borderRadius,
  };
  // Null and an empty string both count as no name. One filled part is enough to show the line,
  // and the two separating blanks stay, so a lone last name begins with them.
  const hasName = (user.firstName ?? '') !== '' || (user.lastName ?? '') !== '';

  const editProfile = async () => {
    // The wait lasts until the form page closes. Invalidating earlier could fetch the profile
    // before the edit was saved and leave old values on the screen. The page's result is not
    // looked at, so closing without saving refetches too.
    await router.push('/edit-profile');
    ref.invalidate(userProfileProvider);
  };

  return (
    <Skeleton enabled={loading} style={styles.grow}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ height: headerHeight + avatar / 2 }}>
          <View style={[styles.header, bottomRadius, { height: headerHeight }]}>
            <Image
              source={imageAsset('canva-s.jpeg')}
              resizeMode="cover"
              style={[StyleSheet.absoluteFill, bottomRadius]}
            />
            <View style={[StyleSheet.absoluteFill, bottomRadius, { backgroundColor: HEADER_OVERLAY }]} />
            {showBackButton ? (
              <SafeAreaView edges={['top']} style={[styles.back, { top: h(12), [physicalEdge('left')]: w(16) }]}>
                <Pressable
                  testID="profile-back"
                  accessibilityRole="button"
                  accessibilityLabel={KitTexts.back}
                  onPress={() => router.pop()}
                  hitSlop={hitSlopFor(w(24))}
                >
                  <SvgIcon name="outline-arrow-left.svg" size={w(24)} color="#FFFFFF" />
                </Pressable>
              </SafeAreaView>
            ) : null}
          </View>
          <View
            style={[
              styles.avatar,
              {
                top: headerHeight - avatar / 2 - w(2),
                width: avatar + w(4),
                height: avatar + w(4),
                borderRadius: avatar,
                borderWidth: w(2),
              },
            ]}
          >
            <ProfilePictureWidget
              width={avatar}
              height={avatar}
              picture={user.profilePicture}
              showEdit={false}
              onEdit={() => {}}
            />
          </View>
        </View>
        <View style={[styles.body, { paddingHorizontal: Constants.defaultPadding, gap: h(8) }]}>
          {hasName ? (
            <Skeleton.Leaf>
              <AppText
                testID="profile-name"
                style={[theme.textTheme.headlineLarge, { color: AppColors.onSurface, fontSize: sp(20) }]}
              >
                {`${user.firstName ?? ''}  ${user.lastName ?? ''}`}
              </AppText>
            </Skeleton.Leaf>
          ) : null}
          <Skeleton.Leaf>
            <AppText testID="profile-phone" style={[theme.textTheme.bodyMedium, styles.ltr]}>
              {user.phone ?? ''}
            </AppText>
          </Skeleton.Leaf>
          <View style={[styles.rows, { marginTop: h(16) }]}>
            <ProfileInfoTile
              title={ProfileTexts.birthDate}
              value={formatDate(user.birthDate)}
              type={ProfileInfoType.topRounded}
            />
            <ProfileInfoTile
              title={ProfileTexts.gender}
              value={nullSafeValue(genderText(user.gender))}
              type={ProfileInfoType.flat}
            />
            <ProfileInfoTile title={ProfileTexts.job} value={nullSafeValue(user.job)} type={ProfileInfoType.flat} />
            <ProfileInfoTile
              title={ProfileTexts.province}
              value={nullSafeValue(user.province?.title)}
              type={ProfileInfoType.flat}
            />
            <ProfileInfoTile
              title={ProfileTexts.city}
              value={nullSafeValue(user.city?.title)}
              type={ProfileInfoType.bottomRounded}
            />
          </View>
        </View>
        <View style={styles.grow} />
        <View style={{ padding: Constants.defaultPadding }}>
          <OutlinedCustomButton
            testID="edit-profile"
            height={h(48)}
            onPressed={() => void editProfile()}
            child={
              <View style={[styles.row, { gap: w(8) }]}>
                <SvgIcon name="pen-2.svg" size={w(20)} color={AppColors.text} />
                <AppText style={theme.textTheme.bodyMedium}>{ProfileTexts.profileTitle}</AppText>
              </View>
            }
          />
        </View>
      </ScrollView>
    </Skeleton>
  );
}

/**
 * The signed-in user's profile, read-only: the profile tab (without a back icon) and the page
 * "/profile-screen" (with one). It fetches the profile again whenever the editing form closes.
 */
export function ProfileScreen({ showBackButton = true }: { showBackButton?: boolean }) {
  const ref = useProviderRef();
  const profile = useWatch(userProfileProvider);
  // Kept across renders so that the skeleton is built over the same fake user for as long as
  // loading lasts.
  const placeholder = useMemo(() => ref.read(fakeDataRepositoryProvider).getFakeUserModel(), [ref]);
  return (
    <View style={styles.page} testID="profile-screen">
      {profile.when({
        // The back button setting goes to the loaded and the loading view alike, so a page can be
        // left before its data arrives.
        data: (user) => <ProfileView user={user} showBackButton={showBackButton} loading={false} />,
        // The error view shows its back button whatever `showBackButton` says, so the tab has one
        // here as well.
        error: (error) => (
          <CustomErrorWidget message={userMessageOf(error)} showBack onRetry={() => ref.refresh(userProfileProvider)} />
        ),
        loading: () => <ProfileView user={placeholder} showBackButton={showBackButton} loading />,
      })}
    </View>
  );
}

/**
 * The content grows to at least the screen's height and an empty growing view takes up the spare
 * room, which pushes the edit button to the bottom when the profile is short. The header clips its
 * children, so the avatar is placed beside it and not inside; otherwise its lower half would be
 * cut off. The phone number has its own left-to-right direction so that it does not depend on the
 * layout around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flex: 1 },
  content: { flexGrow: 1 },
  header: { overflow: 'hidden', width: '100%' },
  back: { position: 'absolute' },
  avatar: {
    position: 'absolute',
    alignSelf: 'center',
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  body: { alignItems: 'center' },
  ltr: { direction: 'ltr' },
  rows: { width: '100%' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#F2F4F7',
    borderColor: SEPARATOR,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
});
