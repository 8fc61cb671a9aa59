import type { StateName } from '../nav/routes.ts';

/** The route word that picks the tab whose course player a course row opens. */
export type PathWord = 'study' | 'homeStudy' | 'meCourse';

export type CoursePlayerState = Extract<StateName, 'tab.study-detail' | 'tab.home-study' | 'tab.me-course'>;

const PLAYER_OF_PATH: Readonly<Record<PathWord, CoursePlayerState>> = {
  study: 'tab.study-detail',
  homeStudy: 'tab.home-study',
  meCourse: 'tab.me-course',
};

/** The course player state a list's path word leads to; an unknown word stays in the study tab. */
export function coursePlayerState(path: string): CoursePlayerState {
  return PLAYER_OF_PATH[path as PathWord] ?? 'tab.study-detail';
}
