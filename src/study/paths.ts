import type { PathWord } from './types.ts';

const PLAYER_OF_PATH: Readonly<Record<PathWord, string>> = {
  study: 'tab.study-detail',
  homeStudy: 'tab.home-study',
  meCourse: 'tab.me-course',
};

/** The course player state a list's path word leads to; an unknown word stays in the study tab. */
export function coursePlayerState(path: string): string {
  return PLAYER_OF_PATH[path as PathWord] ?? 'tab.study-detail';
}

/** The picture host and the path joined with nothing between; no address without a path. */
export function pictureOf(host: string | undefined, path: string | undefined): string {
  return path ? (host ?? '') + path : '';
}
