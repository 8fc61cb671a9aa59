/** What the study subsystem offers the others: where a course row leads, its picture address and its look. */
export { coursePlayerState, pictureOf, type CoursePlayerState } from './paths.ts';
export { default as CourseRow } from './CourseRow.vue';
