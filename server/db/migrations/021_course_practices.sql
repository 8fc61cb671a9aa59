-- The practice attached to a course; its id is the practice's "examID".
-- course_id names a course of the study area's catalogue.
CREATE TABLE course_practices (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL UNIQUE,
  title TEXT NOT NULL,
  comment TEXT NOT NULL DEFAULT '',
  score INTEGER NOT NULL DEFAULT 0
);

-- type: '01', '02' or '03'; judge_answer: for '03' only, 'Y' when the statement is true.
CREATE TABLE practice_questions (
  id INTEGER PRIMARY KEY,
  practice_id INTEGER NOT NULL REFERENCES course_practices (id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('01', '02', '03')),
  context TEXT NOT NULL,
  judge_answer TEXT NOT NULL DEFAULT '' CHECK (judge_answer IN ('', 'Y', 'N')),
  prompt TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL
);

CREATE INDEX practice_questions_by_practice ON practice_questions (practice_id, sort, id);

-- Option texts hold no ",": the practice answer joins them with it.
CREATE TABLE practice_options (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES practice_questions (id) ON DELETE CASCADE,
  text TEXT NOT NULL CHECK (instr(text, ',') = 0),
  is_answer INTEGER NOT NULL CHECK (is_answer IN (0, 1)),
  sort INTEGER NOT NULL
);

CREATE INDEX practice_options_by_question ON practice_options (question_id, sort, id);

-- One submission of a course practice: created open by "courses/getExamRecordID", closed by its sheet.
CREATE TABLE practice_records (
  id INTEGER PRIMARY KEY,
  practice_id INTEGER NOT NULL REFERENCES course_practices (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  closed INTEGER NOT NULL DEFAULT 0 CHECK (closed IN (0, 1)),
  right_count INTEGER,
  total_count INTEGER,
  created_at INTEGER NOT NULL,
  submitted_at INTEGER
);

CREATE INDEX practice_records_by_user ON practice_records (user_id, practice_id, closed);
