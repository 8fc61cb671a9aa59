-- An exam with its period; its paper is its questions in "sort" order.
CREATE TABLE exams (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  date_start BIGINT NOT NULL,
  date_end BIGINT NOT NULL CHECK (date_end >= date_start)
);

-- type: '01' single choice, '02' multiple choice, '03' true/false.
-- judge_answer: for '03' only, 'Y' when the statement is true.
CREATE TABLE exam_questions (
  id INTEGER PRIMARY KEY,
  exam_id BIGINT NOT NULL REFERENCES exams (id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('01', '02', '03')),
  context TEXT NOT NULL,
  judge_answer TEXT NOT NULL DEFAULT '' CHECK (judge_answer IN ('', 'Y', 'N')),
  score BIGINT NOT NULL CHECK (score >= 0),
  sort BIGINT NOT NULL
);

CREATE INDEX exam_questions_by_exam ON exam_questions (exam_id, sort, id);

CREATE TABLE exam_options (
  id INTEGER PRIMARY KEY,
  question_id BIGINT NOT NULL REFERENCES exam_questions (id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  is_answer BIGINT NOT NULL CHECK (is_answer IN (0, 1)),
  sort BIGINT NOT NULL
);

CREATE INDEX exam_options_by_question ON exam_options (question_id, sort, id);

-- Who is to take which exam; the notice of it has been seen or not.
CREATE TABLE exam_assignments (
  exam_id BIGINT NOT NULL REFERENCES exams (id) ON DELETE CASCADE,
  user_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  assigned_at BIGINT NOT NULL,
  notice_seen BIGINT NOT NULL DEFAULT 0 CHECK (notice_seen IN (0, 1)),
  PRIMARY KEY (exam_id, user_id)
);

CREATE INDEX exam_assignments_by_user ON exam_assignments (user_id, assigned_at DESC, exam_id DESC);

-- One sitting of a user at a paper: open while it may still be saved, closed once handed in.
CREATE TABLE exam_records (
  id INTEGER PRIMARY KEY,
  exam_id BIGINT NOT NULL REFERENCES exams (id) ON DELETE CASCADE,
  user_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  use_time BIGINT NOT NULL DEFAULT 0 CHECK (use_time >= 0),
  closed BIGINT NOT NULL DEFAULT 0 CHECK (closed IN (0, 1)),
  is_mark BIGINT NOT NULL DEFAULT 0 CHECK (is_mark IN (0, 1)),
  score BIGINT,
  created_at BIGINT NOT NULL,
  handed_in_at BIGINT
);

CREATE UNIQUE INDEX exam_records_one_per_user ON exam_records (exam_id, user_id);
CREATE INDEX exam_records_by_user ON exam_records (user_id, closed, handed_in_at DESC);

-- The options selected at the latest save.
CREATE TABLE exam_record_selections (
  record_id BIGINT NOT NULL REFERENCES exam_records (id) ON DELETE CASCADE,
  option_id BIGINT NOT NULL REFERENCES exam_options (id) ON DELETE CASCADE,
  PRIMARY KEY (record_id, option_id)
);

-- The true/false marks of the latest save: 'Y' for 正确, 'N' for 错误 or no answer.
CREATE TABLE exam_record_judgements (
  record_id BIGINT NOT NULL REFERENCES exam_records (id) ON DELETE CASCADE,
  question_id BIGINT NOT NULL REFERENCES exam_questions (id) ON DELETE CASCADE,
  mark TEXT NOT NULL CHECK (mark IN ('Y', 'N')),
  PRIMARY KEY (record_id, question_id)
);
