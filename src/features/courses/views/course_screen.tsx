// Placeholder page until the real CourseScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';
import type { CourseScreenInput } from '@/features/courses/models/course_screen_input';

export function CourseScreen({ input }: { input: CourseScreenInput }) {
  return <PlaceholderPage screen="CourseScreen" route="/course" input={input} />;
}
