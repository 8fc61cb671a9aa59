import type { StateName } from '../core/nav/routes.ts';
import type { PathWord } from './types.ts';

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

/** The picture host and the path joined with nothing between; no address without a path. */
export function pictureOf(host: string | undefined, path: string | undefined): string {
  return path ? (host ?? '') + path : '';
}
