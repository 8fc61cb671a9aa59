/** The six course-state entries of the study tab, two rows of three; the text is also the list's title. */
export const COURSE_STATES = [
  { title: '全部课程', state: "''" },
  { title: '未学习', state: '3' },
  { title: '学习中', state: '1' },
  { title: '已学完', state: '2' },
  { title: '学完未做练习', state: '4' },
  { title: '已做完练习', state: '5' },
] as const;

export type CourseStateEntry = (typeof COURSE_STATES)[number];
