/*
 * Turns courses, patterns and packages into one common card input and draws that input as an
 * expandable card. The two builder functions flatten the server fragments, replacing missing lists
 * and pictures with 0 and an empty string, so the card needs no knowledge of the fragments. The
 * type carried in the input then steers both the navigation on a press and the wording of the
 * counts. The card's own state is whether its description is unfolded.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/app_router/app_router_provider';
import { ProductsType } from '@/core/enums';
import type { FragmentProductCourse, FragmentPublishPackagesModel } from '@/core/graphql/generated';
import { useProviderRef } from '@/core/providers';
import { AppText } from '@/core/resources/app_text';
import { SvgIcon } from '@/core/resources/assets';
import { AppColors } from '@/core/resources/colors';
import { Constants } from '@/core/resources/constants';
import { h, w } from '@/core/resources/design_units';
import { useTheme } from '@/core/resources/theme_context';
import { useIsMobile } from '@/core/utils/screen';
import { Skeleton } from '@/features/shared/views/skeleton/skeleton';
import { CustomCachedNetworkImage } from '@/features/shared/views/widgets/custom_cached_network_image';
import { NoImageWidget } from '@/features/shared/views/widgets/no_image_widget';

import { openCourseDetail, openCourseOrClassroom, openPackageDetail } from '../open_product';
import { ProductsTexts } from '../products_texts';

/** What a card of a see-all list shows of its product. */
export interface ProductExpandableCardInput {
  /**
   * Selects the screen that a press opens and the counts that CountsLine writes, so it must agree
   * with the optional counts filled in below.
   */
  readonly type: ProductsType;
  /**
   * Empty when the product has no picture; the builders never pass null on.
   */
  readonly thumbnail: string;
  readonly title: string;
  /**
   * Not drawn on the card. PagedProductsList builds its row keys from it and compares it to tell
   * whether a page brought anything new.
   */
  readonly id: string;
  /**
   * Identifies the product when its detail page is opened, and ends the card's testID.
   */
  readonly slug: string;
  /** Packages only. */
  readonly coursesCount?: number;
  /** Courses and patterns only. */
  readonly sessionsCount?: number;
  /**
   * The total over all sessions, not the count of a single one.
   */
  readonly episodesCount?: number;
  readonly subTitle: string;
}

/**
 * Courses and patterns arrive in the same fragment, so the caller has to say which one it is; the
 * parameter's type rules out packages.
 */
export function courseCardInput(
  item: FragmentProductCourse,
  type: ProductsType.course | ProductsType.pattern,
): ProductExpandableCardInput {
  const sessions = item.sessions ?? [];
  // Two sessions, one with 4 episodes and one without a list, give sessionsCount 2 and
  // episodesCount 4.
  return {
    type,
    thumbnail: item.thumbnail ?? '',
    title: item.title,
    id: item.id,
    slug: item.slug,
    sessionsCount: sessions.length,
    episodesCount: sessions.reduce((sum, session) => sum + (session.episodes?.length ?? 0), 0),
    subTitle: item.subTitle,
  };
}

/**
 * Leaves the session and episode counts unset, which is fine because CountsLine does not read them
 * for a package.
 */
export function packageCardInput(item: FragmentPublishPackagesModel): ProductExpandableCardInput {
  return {
    type: ProductsType.package,
    thumbnail: item.thumbnail ?? '',
    title: item.title,
    id: item.id,
    slug: item.slug,
    coursesCount: item.courses?.length ?? 0,
    subTitle: item.subTitle,
  };
}

/**
 * Design units, passed through w and h before use.
 */
const PICTURE_WIDTH = 84;
const PICTURE_HEIGHT = 72;

/**
 * A product of a see-all list: picture, title and counts; "توضیحات کوتاه" unfolds the
 * subtitle, and the picture, the title and "مشاهده جزئیات" open the product.
 */
export function ProductExpandableCard({ input }: { input: ProductExpandableCardInput }) {
  const theme = useTheme();
  const router = useAppRouter();
  const ref = useProviderRef();
  const mobile = useIsMobile();
  // Each card starts folded and keeps its own flag. The flag is lost when the card unmounts, which
  // a FlatList may do to rows scrolled far away.
  const [expanded, setExpanded] = useState(false);

  // Shared by the picture, the title and the details button, so all three lead to the same place.
  const open = () => {
    // Whatever is neither a package nor a pattern takes the last branch and opens as a course.
    // That branch gets the whole input and the provider ref, where the other two need just the
    // slug.
    if (input.type === ProductsType.package) openPackageDetail(router, input.slug);
    else if (input.type === ProductsType.pattern) openCourseDetail(router, input.slug, ProductsType.pattern);
    else openCourseOrClassroom(router, ref, input, ProductsType.course);
  };

  // The cast satisfies the string that CountsLine asks for; nothing is converted or checked at run
  // time.
  const grey = theme.textField.hintStyle.color as string;
  // Computed once so that the frame, the picture and its fallback share the same size.
  const pictureWidth = w(PICTURE_WIDTH);
  const pictureHeight = w(PICTURE_HEIGHT);
  // On mobile these stretching views on both sides of the divider take up the free width, pushing
  // the two buttons to the edges. Elsewhere they are null and space-around spreads the row.
  const spread = mobile ? <View style={styles.flexible} /> : null;

  // The frame clips its content, since the rounded corners would not cut the picture otherwise.
  // The subtitle is mounted only while expanded, so a folded card takes no room for it.
  return (
    <View
      testID={`product-expandable-card-${input.slug}`}
      style={[
        styles.card,
        { borderRadius: Constants.borderRadius, padding: w(12), borderColor: theme.card.borderColor },
      ]}
    >
      <View style={[styles.row, { gap: w(12) }]}>
        <Pressable testID="card-picture" accessibilityRole="button" accessibilityLabel={input.title} onPress={open}>
          <Skeleton.Leaf radius={Constants.defaultButtonRadius}>
            <View
              style={{
                width: pictureWidth,
                height: pictureHeight,
                borderRadius: Constants.defaultButtonRadius,
                overflow: 'hidden',
              }}
            >
              <CustomCachedNetworkImage
                url={input.thumbnail}
                width={pictureWidth}
                height={pictureHeight}
                fit="cover"
                fallback={<NoImageWidget width={pictureWidth} height={pictureHeight} />}
              />
            </View>
          </Skeleton.Leaf>
        </Pressable>
        <View style={[styles.flexible, { gap: h(8) }]}>
          <Pressable testID="card-title" accessibilityRole="button" onPress={open}>
            <Skeleton.Leaf>
              <AppText numberOfLines={2} ellipsizeMode="tail" style={theme.textTheme.titleMedium}>
                {input.title}
              </AppText>
            </Skeleton.Leaf>
          </Pressable>
          <Skeleton.Leaf>
            <CountsLine input={input} color={grey} />
          </Skeleton.Leaf>
        </View>
      </View>
      <View style={[styles.row, { marginTop: h(8), justifyContent: mobile ? 'space-evenly' : 'space-around' }]}>
        <Pressable
          testID="card-toggle-description"
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={() => setExpanded((value) => !value)}
          style={[styles.row, styles.textButton, { gap: w(4) }]}
        >
          <SvgIcon name={expanded ? 'minus.svg' : 'plus.svg'} size={w(16)} color={theme.colorScheme.primary} />
          <AppText style={[theme.textTheme.bodySmall, { color: theme.colorScheme.primary }]}>
            {ProductsTexts.shortDescription}
          </AppText>
        </Pressable>
        {spread}
        <View style={[styles.divider, { height: h(20), backgroundColor: theme.card.borderColor }]} />
        {spread}
        <Pressable
          testID="card-open"
          accessibilityRole="button"
          onPress={open}
          style={[styles.row, styles.textButton, { gap: w(4) }]}
        >
          <AppText style={[theme.textTheme.bodySmall, { color: theme.colorScheme.primary }]}>
            {ProductsTexts.viewDetails}
          </AppText>
          <SvgIcon name="drawer-arrow.svg" size={w(16)} color={theme.colorScheme.primary} />
        </Pressable>
      </View>
      {expanded ? (
        <AppText testID="card-description" style={[theme.textTheme.bodySmall, styles.justified, { marginTop: h(8) }]}>
          {input.subTitle}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Writes the grey line under the title: the number of courses for a package, sessions and episodes
 * for the rest.
 */
function CountsLine({ input, color }: { input: ProductExpandableCardInput; color: string }) {
  const theme = useTheme();
  // Reused by the nested bold number, which adds just its weight to the same style.
  const text = [theme.textTheme.bodySmall, { color }];
  if (input.type === ProductsType.package) {
    return (
      <View testID="card-counts" style={[styles.row, { gap: w(4) }]}>
        <SvgIcon name="dashboard.svg" size={w(16)} color={color} />
        <AppText style={text}>
          <AppText style={[text, styles.bold]}>{`${input.coursesCount ?? 0} `}</AppText>
          {ProductsTexts.packageCourses}
        </AppText>
      </View>
    );
  }
  // With a string pattern, replace swaps the first "#" only, so each text has room for one number.
  // A count left unset reads as 0.
  const sessions = ProductsTexts.sessionsCount.replace('#', String(input.sessionsCount ?? 0));
  const episodes = ProductsTexts.episodesCount.replace('#', String(input.episodesCount ?? 0));
  return (
    <View testID="card-counts" style={[styles.row, { gap: w(4) }]}>
      <SvgIcon name="school.svg" size={w(16)} color={color} />
      <AppText style={text}>{`${sessions} - ${episodes}`}</AppText>
    </View>
  );
}

/**
 * The flexible style makes the title column take the width left beside the picture, which gives
 * the two-line title a bound to be cut at.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderWidth: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  flexible: { flex: 1 },
  textButton: { paddingVertical: 4, paddingHorizontal: 8 },
  divider: { width: 1 },
  bold: { fontWeight: '700' },
  justified: { textAlign: 'justify' },
});
