-- Filter entries of the course search. kind names the list: post, type, lore, form.
CREATE TABLE course_types (
  kind TEXT NOT NULL CHECK (kind IN ('post', 'type', 'lore', 'form')),
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  position BIGINT NOT NULL,
  PRIMARY KEY (kind, code)
);

CREATE TABLE lecturers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT ''
);

-- Categories of the special-subject videos.
CREATE TABLE special_categories (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  position BIGINT NOT NULL
);

-- practice_exam_id links the course to its practice, whose questions the exams area keeps.
CREATE TABLE courses (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  pic_file TEXT NOT NULL,
  lecturer_id BIGINT NOT NULL REFERENCES lecturers (id),
  post_code TEXT NOT NULL,
  type_code TEXT NOT NULL,
  lore_code TEXT NOT NULL,
  form_code TEXT NOT NULL,
  description TEXT NOT NULL,
  video_file TEXT NOT NULL,
  video_seconds BIGINT NOT NULL CHECK (video_seconds > 0),
  takes_evaluations BIGINT NOT NULL DEFAULT 1 CHECK (takes_evaluations IN (0, 1)),
  practice_exam_id TEXT,
  practice_title TEXT NOT NULL DEFAULT '',
  practice_comment TEXT NOT NULL DEFAULT '',
  practice_score BIGINT NOT NULL DEFAULT 0,
  published_at BIGINT NOT NULL,
  -- Pushed to every user as a latest course.
  pushed BIGINT NOT NULL DEFAULT 0 CHECK (pushed IN (0, 1)),
  special_code TEXT REFERENCES special_categories (code),
  -- Times the video became ready to play, over all users.
  play_count BIGINT NOT NULL DEFAULT 0
);

CREATE INDEX courses_by_date ON courses (published_at DESC, id DESC);
CREATE INDEX courses_by_special ON courses (special_code, published_at DESC, id DESC);

CREATE TABLE textbooks (
  id INTEGER PRIMARY KEY,
  course_id BIGINT NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
  position BIGINT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL
);

CREATE INDEX textbooks_by_course ON textbooks (course_id, position);

-- One row per user and course once the user reported learning time or finished the video.
-- see_video_time is the furthest position reported; learned_seconds the learning time counted.
CREATE TABLE learning_records (
  user_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  course_id BIGINT NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
  see_video_time BIGINT NOT NULL DEFAULT 0,
  learned_seconds BIGINT NOT NULL DEFAULT 0,
  learned BIGINT NOT NULL DEFAULT 0 CHECK (learned IN (0, 1)),
  practice_done BIGINT NOT NULL DEFAULT 0 CHECK (practice_done IN (0, 1)),
  last_report_at BIGINT,
  last_studied_at BIGINT NOT NULL,
  PRIMARY KEY (user_id, course_id)
);

CREATE INDEX learning_records_by_user ON learning_records (user_id, last_studied_at DESC);

-- When the user last opened the course; learning time is measured from here or the last report.
CREATE TABLE learning_sittings (
  user_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  course_id BIGINT NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
  opened_at BIGINT NOT NULL,
  PRIMARY KEY (user_id, course_id)
);

CREATE TABLE evaluations (
  id INTEGER PRIMARY KEY,
  course_id BIGINT NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
  user_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  score DOUBLE PRECISION NOT NULL CHECK (score BETWEEN 0 AND 5),
  content TEXT NOT NULL,
  created_at BIGINT NOT NULL
);

CREATE INDEX evaluations_by_course ON evaluations (course_id, created_at DESC, id DESC);

CREATE TABLE special_materials (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  content TEXT NOT NULL,
  published_at BIGINT NOT NULL
);

CREATE INDEX special_materials_by_date ON special_materials (published_at DESC, id DESC);
