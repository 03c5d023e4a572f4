/*
 * Lists questions as cards that fold open. FaqWidget takes the raw items, cleans both texts and
 * hands plain strings to one FaqCardWidget per item. Each card holds its own open flag, so the
 * list knows nothing about which are open and several can be open together.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, sp, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';

import { ProductDetailTexts } from '../product_detail_texts';
import { htmlToPlainText } from './product_html';
import { SECTION_BORDER } from './seasons_widget';

/** One question with its answer. */
export class FaqItemModel {
  /**
   * Both texts are kept as given, and the answer may contain HTML; the cleaning happens when
   * FaqWidget renders.
   */
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}
}

/** "سوالات متداول": one card per question, each opened on its own. */
export function FaqWidget({ items }: { items: readonly FaqItemModel[] }) {
  const theme = useTheme();
  // The answer is trimmed after the conversion, so that blanks which stood inside the outer tags
  // go too. Cards are keyed by position because items carry no id and questions may repeat; if the
  // list were reordered, an open flag would stay with its position, not follow its question.
  return (
    <View testID="faq" style={[styles.section, { padding: Constants.defaultPadding, gap: h(12) }]}>
      <AppText style={[theme.textTheme.headlineLarge, { fontSize: sp(20) }]}>{ProductDetailTexts.faqTitle}</AppText>
      <AppText style={theme.textTheme.bodyMedium}>{ProductDetailTexts.faqIntro}</AppText>
      <View style={{ gap: h(8) }}>
        {items.map((item, index) => (
          <FaqCardWidget key={index} question={item.question.trim()} answer={htmlToPlainText(item.answer).trim()} />
        ))}
      </View>
    </View>
  );
}

/** A question that shows its answer while open; a tap anywhere on it opens or closes it. */
export function FaqCardWidget({ question, answer }: { question: string; answer: string }) {
  const theme = useTheme();
  // Starts closed and lives as long as the card is mounted. A closed card leaves its answer out of
  // the tree altogether instead of hiding it.
  const [isOpen, setOpen] = useState(false);
  return (
    <Pressable
      testID="faq-card"
      accessibilityRole="button"
      accessibilityState={{ expanded: isOpen }}
      onPress={() => setOpen((open) => !open)}
      style={[
        styles.card,
        { borderColor: SECTION_BORDER, borderRadius: Constants.borderRadius / 2, padding: Constants.defaultPadding },
      ]}
    >
      <View style={[styles.row, { gap: w(4) }]}>
        <SvgIcon name={isOpen ? 'minus.svg' : 'plus.svg'} size={w(20)} color={theme.colorScheme.onSurface} />
        <AppText testID="faq-question" style={[theme.textTheme.bodyLarge, styles.question]}>
          {question}
        </AppText>
      </View>
      {isOpen ? (
        <AppText testID="faq-answer" style={[theme.textTheme.bodyMedium, styles.answer, { marginTop: h(10) }]}>
          {answer}
        </AppText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: AppColors.white },
  card: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  question: { flex: 1, fontWeight: '600' },
  answer: { fontWeight: '300' },
});
