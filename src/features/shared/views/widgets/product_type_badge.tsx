/*
 * Turns a product type into its label and draws that label as a badge in the theme's primary
 * colour.
 */
import { ProductsType } from '@/core/enums/products_type';
import { r } from '@/core/resources/design_units';
import { useAppColorScheme } from '@/core/resources/theme_context';

import { CustomBadge } from './custom_badge';
import { KitTexts } from './kit_texts';

export function productTypeLabel(type: ProductsType): string {
  switch (type) {
    case ProductsType.package:
      return KitTexts.packageBadge;
    case ProductsType.course:
      return KitTexts.courseBadge;
    // Every type other than package and course gets the pattern label, so a new enum member would
    // land here without a compile error.
    default:
      return KitTexts.patternBadge;
  }
}

/** A small violet badge naming the kind of product. */
export function ProductTypeBadge({ type }: { type: ProductsType }) {
  const scheme = useAppColorScheme();
  return <CustomBadge text={productTypeLabel(type)} radius={r(8)} baseColor={scheme.primary} />;
}
