import { contactSettings } from './drawer/static_pages/contact_settings';
import { LongTextPage } from './drawer/static_pages/long_text_page';
import { rulesText } from './drawer/static_pages/static_pages_long_texts';
import { StaticPagesTexts } from './drawer/static_pages/static_pages_texts';

/** The terms of use, naming the support telephone number; the text scrolls inside its box. */
export function RulesScreen() {
  return <LongTextPage title={StaticPagesTexts.rulesTitle} text={rulesText(contactSettings().phone)} />;
}
