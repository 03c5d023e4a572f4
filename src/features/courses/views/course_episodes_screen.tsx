// Placeholder page until the real CourseEpisodesScreen lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';
import type { CourseEpisodeScreenInput } from '@/features/courses/models/course_episode_screen_input';

export function CourseEpisodesScreen({ input }: { input: CourseEpisodeScreenInput }) {
  return <PlaceholderPage screen="CourseEpisodesScreen" route="/course-episodes" input={input} />;
}
