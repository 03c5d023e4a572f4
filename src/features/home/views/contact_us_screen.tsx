/*
 * Shows the school's contact details as three cards under a heading and a subheading. Titles come
 * from the static page texts, but the values come from the contact settings, so changing an
 * address or number does not touch this page. The cards share one widget and differ in the
 * optional props they pass: the e-mail card sets an alignment and the phone card adds a subtitle.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { Screen } from '@/features/shared/views/widgets/screen';

import { contactSettings } from './drawer/static_pages/contact_settings';
import { ContactUsCard } from './drawer/static_pages/static_page_widgets';
import { StaticPagesTexts } from './drawer/static_pages/static_pages_texts';
import { StaticPagesTopBar } from './drawer/static_pages/static_pages_top_bar';

/** The school's e-mail, street address and telephone, from the build's settings. Does not scroll. */
export function ContactUsScreen() {
  const theme = useTheme();
  // Read again at each render and not held in state, so the page has no loading or error view of
  // its own.
  const contact = contactSettings();
  return (
    <Screen>
      <StaticPagesTopBar title={StaticPagesTexts.contactUsTitle} />
      <View style={[styles.column, { paddingHorizontal: Constants.defaultPadding, gap: h(12) }]}>
        <AppText style={[theme.textTheme.headlineLarge, { color: theme.colorScheme.onSurface }]}>
          {StaticPagesTexts.contactUsHeading}
        </AppText>
        <AppText style={[theme.textTheme.bodyMedium, { color: AppColors.hint }]}>
          {StaticPagesTexts.contactUsSubheading}
        </AppText>
        <ContactUsCard
          testID="contact-email"
          title={StaticPagesTexts.emailCardTitle}
          value={contact.email}
          icon="assets/images/mail.svg"
          crossAxisAlignment="end"
        />
        <ContactUsCard
          testID="contact-address"
          title={StaticPagesTexts.addressCardTitle}
          value={contact.address}
          icon="assets/images/map-pin.svg"
        />
        <ContactUsCard
          testID="contact-phone"
          title={StaticPagesTexts.phoneCardTitle}
          subtitle={StaticPagesTexts.phoneCardSubtitle}
          value={contact.phone}
          icon="assets/images/phone.svg"
        />
      </View>
    </Screen>
  );
}

/**
 * Replaces the default "stretch", so texts and cards start at the leading edge and take their own
 * width unless they set one.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
});
