import type { MethodRoute } from '../../methods/protocolMethod.ts';
import { courseState, courseType, info, latestCourses, searchCourse } from './catalogue.ts';
import { evaluate, getEvaluate } from './evaluations.ts';
import { coursesLearned, coursesLearnedNum, record, saveLearnedTime } from './learning.ts';
import { getSpecialType, specialNews, typeList } from './special.ts';

export const coursesMethods: MethodRoute[] = [
  latestCourses,
  courseType,
  courseState,
  searchCourse,
  info,
  saveLearnedTime,
  coursesLearned,
  coursesLearnedNum,
  record,
  getEvaluate,
  evaluate,
  typeList,
  getSpecialType,
  specialNews,
];
