// Placeholder page until the real HorizontalVideoPlayer lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';
import type { VideoPlayerPageInputDTO } from '@/features/courses/models/video_player_page_input_dto';

export function HorizontalVideoPlayer({ input }: { input: VideoPlayerPageInputDTO }) {
  return <PlaceholderPage screen="HorizontalVideoPlayer" route="/video-player" input={input} />;
}
