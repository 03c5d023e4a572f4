// Side drawer of the home tab: profile header, entries, logout, logo and version.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { useProviderRef, useWatch } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { errorLogger } from '@/core/utils/loggers';
import { drawerProvider } from '@/features/home/providers/drawer_provider';
import { homeGetAppVersionProvider } from '@/features/home/providers/home_providers';
import { KitTexts } from '@/features/shared/views/widgets/kit_texts';
import { hitSlopFor } from '@/features/shared/views/widgets/touch_target';
import { fillPlaceholder } from '@/l10n/app_localizations';

import { DRAWER_ARROW, DRAWER_ICON_COLOR, DrawerItem } from './drawer_item';
import { DrawerTexts } from './drawer_texts';
import { HomeDrawerItemType } from './home_drawer_item_type';
import { LogoutButton } from './logout_button';
import { ProfileSectionWidget } from './profile_section_widget';
import { VelmorSadeenTypographyLogo } from './velmor_sadeen_typography_logo';

export interface HomeDrawerProps {
  /** Closes the drawer (the close button at its top calls it). */
  onClose(): void;
  /**
   * Whether the drawer is open. A drawer that stays mounted while closed (drawer layouts
   * keep their content) loads its data again each time this turns true; left out, the
   * drawer counts as open for as long as it is mounted.
   */
  open?: boolean;
}

/** The pages the drawer opens; none of them takes an input. */
type DrawerLocation = '/edit-profile' | '/privacy' | '/my-addresses' | '/rules-screen' | '/contact-us' | '/about-us';

interface DrawerEntry {
  readonly title: string;
  readonly icon: string;
  readonly type: HomeDrawerItemType;
  readonly location: DrawerLocation;
  readonly testID: string;
}

/** The block of five entries under "ویرایش پروفایل", in order. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  {
    title: DrawerTexts.privacy,
    icon: 'assets/images/notes.svg',
    type: HomeDrawerItemType.topRounded,
    location: '/privacy',
    testID: 'drawer-privacy',
  },
  {
    title: DrawerTexts.myAddresses,
    icon: 'assets/images/map-pin.svg',
    type: HomeDrawerItemType.flat,
    location: '/my-addresses',
    testID: 'drawer-my-addresses',
  },
  {
    title: DrawerTexts.rules,
    icon: 'assets/images/hammer.svg',
    type: HomeDrawerItemType.flat,
    location: '/rules-screen',
    testID: 'drawer-rules',
  },
  {
    title: DrawerTexts.contactUs,
    icon: 'assets/images/call.svg',
    type: HomeDrawerItemType.flat,
    location: '/contact-us',
    testID: 'drawer-contact-us',
  },
  {
    title: DrawerTexts.aboutUs,
    icon: 'assets/images/info-circle.svg',
    type: HomeDrawerItemType.bottomRounded,
    location: '/about-us',
    testID: 'drawer-about-us',
  },
];

/** "Ver #" with the installed version; nothing after "Ver " while it loads or when it failed. */
function VersionLine() {
  const version = useWatch(homeGetAppVersionProvider);
  const theme = useTheme();
  const value = version.when({ data: (text) => text, error: () => '', loading: () => '' });
  return (
    <AppText testID="drawer-version" style={[theme.textTheme.bodySmall, styles.centred, { color: AppColors.hint }]}>
      {fillPlaceholder(DrawerTexts.version, value)}
    </AppText>
  );
}

function DrawerContent({ onClose }: { onClose: () => void }) {
  const router = useAppRouter();
  // The drawer stays open under the pages it opens: closing one comes back to it.
  const open = (location: DrawerLocation) => {
    router.push(location).catch(errorLogger);
  };
  const gap = h(16);
  return (
    <ScrollView contentContainerStyle={[styles.content, { padding: Constants.defaultPadding, gap }]}>
      <View style={styles.closeRow}>
        <Pressable
          testID="drawer-close"
          accessibilityRole="button"
          accessibilityLabel={KitTexts.close}
          onPress={onClose}
          hitSlop={hitSlopFor(w(24))}
          style={styles.closeButton}
        >
          <SvgIcon name="close.svg" size={w(24)} color={DRAWER_ICON_COLOR} />
        </Pressable>
      </View>
      <ProfileSectionWidget />
      <DrawerItem
        testID="drawer-edit-profile"
        type={HomeDrawerItemType.fullyRounded}
        icon="assets/images/pen.svg"
        arrowIcon={DRAWER_ARROW}
        title={DrawerTexts.editProfile}
        onTap={() => open('/edit-profile')}
      />
      <View>
        {DRAWER_ENTRIES.map((entry) => (
          <DrawerItem
            key={entry.location}
            testID={entry.testID}
            type={entry.type}
            icon={entry.icon}
            arrowIcon={DRAWER_ARROW}
            title={entry.title}
            onTap={() => open(entry.location)}
          />
        ))}
      </View>
      <LogoutButton />
      <View style={[styles.footer, { gap: h(12), paddingTop: h(8) }]}>
        <VelmorSadeenTypographyLogo />
        <VersionLine />
      </View>
    </ScrollView>
  );
}

/**
 * The side drawer of the home tab, as wide as the screen. Its profile and version are
 * loaded when it opens and again at every later opening; until its first opening it draws
 * an empty page (it is off screen then).
 */
export function HomeDrawer({ onClose, open = true }: HomeDrawerProps) {
  const ref = useProviderRef();
  // Nothing is drawn (or loaded) before the first opening.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const wasOpen = useRef(open);
  const loadedOnce = useRef(open);

  useEffect(() => {
    const reopened = open && !wasOpen.current;
    wasOpen.current = open;
    if (!reopened) return;
    if (!loadedOnce.current) {
      // The first opening builds the content, which loads its data itself.
      loadedOnce.current = true;
      return;
    }
    ref.invalidate(drawerProvider);
    ref.invalidate(homeGetAppVersionProvider);
  }, [open, ref]);

  return (
    <SafeAreaView testID="home-drawer" style={styles.page}>
      {opened ? <DrawerContent onClose={onClose} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', backgroundColor: AppColors.white },
  content: { flexGrow: 1, width: '100%' },
  closeRow: { flexDirection: 'row' },
  closeButton: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  footer: { alignItems: 'center' },
});
