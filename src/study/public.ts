/** What the study subsystem offers the others: where a course row leads, its picture address and its look, and the video player. */
export { coursePlayerState, pictureOf, type CoursePlayerState } from './paths.ts';
export { default as CourseRow } from './CourseRow.vue';
export { default as VideoPlayer } from './player/VideoPlayer.vue';
export type { PlayerListener } from './player/videoPlayer.ts';
