/** What the study subsystem offers the others: where a course row leads, its picture address and its look, the course services, and the video player. */
export { coursePlayerState, pictureOf, type CoursePlayerState } from './paths.ts';
export { createCoursesInfoServices, splitPracticeRow, type CoursesInfoServices, type SplitPracticeRow } from '../services/coursesInfoServices.ts';
export { default as CourseRow } from './CourseRow.vue';
export { default as VideoPlayer } from './player/VideoPlayer.vue';
export type { PlayerListener } from './player/videoPlayer.ts';
