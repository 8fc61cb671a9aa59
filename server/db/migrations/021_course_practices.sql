-- The practice attached to a course; its id is the practice's "examID".
-- course_id names a course of the study area's catalogue.
CREATE TABLE course_practices (
  id INTEGER PRIMARY KEY,
  course_id BIGINT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  comment TEXT NOT NULL DEFAULT '',
  score BIGINT NOT NULL DEFAULT 0
);

-- type: '01', '02' or '03'; judge_answer: for '03' only, 'Y' when the statement is true.
CREATE TABLE practice_questions (
  id INTEGER PRIMARY KEY,
  practice_id BIGINT NOT NULL REFERENCES course_practices (id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('01', '02', '03')),
  context TEXT NOT NULL,
  judge_answer TEXT NOT NULL DEFAULT '' CHECK (judge_answer IN ('', 'Y', 'N')),
  prompt TEXT NOT NULL DEFAULT '',
  sort BIGINT NOT NULL
);

CREATE INDEX practice_questions_by_practice ON practice_questions (practice_id, sort, id);

-- Option texts hold no ",": the practice answer joins them with it.
CREATE TABLE practice_options (
  id INTEGER PRIMARY KEY,
  question_id BIGINT NOT NULL REFERENCES practice_questions (id) ON DELETE CASCADE,
  text TEXT NOT NULL CHECK (text NOT LIKE '%,%'),
  is_answer BIGINT NOT NULL CHECK (is_answer IN (0, 1)),
  sort BIGINT NOT NULL
);

CREATE INDEX practice_options_by_question ON practice_options (question_id, sort, id);

-- One submission of a course practice: created open by "courses/getExamRecordID", closed by its sheet.
CREATE TABLE practice_records (
  id INTEGER PRIMARY KEY,
  practice_id BIGINT NOT NULL REFERENCES course_practices (id) ON DELETE CASCADE,
  user_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  closed BIGINT NOT NULL DEFAULT 0 CHECK (closed IN (0, 1)),
  right_count BIGINT,
  total_count BIGINT,
  created_at BIGINT NOT NULL,
  submitted_at BIGINT
);

CREATE INDEX practice_records_by_user ON practice_records (user_id, practice_id, closed);
