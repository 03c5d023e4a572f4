// Placeholder page until the real PackageDetailScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';
import type { PackageDetailScreenInput } from '@/features/products/models/package_detail_screen_input';

export function PackageDetailScreen({ input }: { input: PackageDetailScreenInput }) {
  return <PlaceholderPage screen="PackageDetailScreen" route="package-detail" input={input} />;
}
