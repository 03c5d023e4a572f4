// What other features use of the classroom: the inputs of its pages, the user's course list
// (watched after a purchase), and the progress bar the home's recent-course card embeds.
export { CourseEpisodeScreenInput } from './models/course_episode_screen_input';
export { CourseScreenInput } from './models/course_screen_input';
export { EpisodeInformationDTO } from './models/episode_information_dto';
export { ImagePreviewInputDTO } from './models/image_preview_input_dto';
export { VideoPlayerPageInputDTO } from './models/video_player_page_input_dto';
export { myCoursesProvider } from './providers/courses_providers';
export { CustomProgressIndicator, wholePercent } from './views/widgets/custom_progress_indicator';
