// Placeholder page until the real ImagePreview lands.
import { PlaceholderPage } from '@/core/app_router/placeholder_page';
import type { ImagePreviewInputDTO } from '@/features/courses/models/image_preview_input_dto';

export function ImagePreview({ input }: { input: ImagePreviewInputDTO }) {
  return <PlaceholderPage screen="ImagePreview" route="/image-preview" input={input} />;
}
