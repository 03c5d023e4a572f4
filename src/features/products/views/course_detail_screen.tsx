// Placeholder page until the real CourseDetailScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';
import type { CourseDetailScreenInput } from '@/features/products/models/course_detail_screen_input';

export function CourseDetailScreen({ input }: { input: CourseDetailScreenInput }) {
  return <PlaceholderPage screen="CourseDetailScreen" route="course-detail" input={input} />;
}
