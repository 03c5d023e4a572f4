import { LongTextPage } from './drawer/static_pages/long_text_page';
import { PRIVACY_TEXT } from './drawer/static_pages/static_pages_long_texts';
import { StaticPagesTexts } from './drawer/static_pages/static_pages_texts';

/** The privacy policy; the text scrolls inside its box under a fixed bar. */
export function PrivacyScreen() {
  return <LongTextPage title={StaticPagesTexts.privacyTitle} text={PRIVACY_TEXT} />;
}
