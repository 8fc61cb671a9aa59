import type { CourseInfoFields, LearningRecord } from '../../protocol/courses.ts';
import type { Envelope } from '../../src/core/http/envelope.ts';

export const VIDEO_HOST = 'http://media.example.test/';

/** A "courses/info" answer with plausible values, changed where a test cares. */
export function courseInfo(changes: Partial<CourseInfoFields> = {}): Envelope<null> & CourseInfoFields {
  return {
    success: true,
    msg: '',
    obj: null,
    isEvaluate: '10',
    host: VIDEO_HOST,
    textBook: [{ title: '第一章 概述', content: '<p>安全生产的基本要求</p>' }],
    practice: [{ examID: '501', title: '课后练习', comment: '共5题', score: 100 }],
    isLearned: [],
    video: [{ url: 'videos/safety.mp4', desMes: '本课程介绍变电站安全规程。' }],
    ...changes,
  };
}

export const record = (changes: Partial<LearningRecord> = {}): LearningRecord => ({
  isLearned: 'N',
  seeVideoTime: 0,
  count: 0,
  isPractice: 'N',
  ...changes,
});
