-- Drill categories by kind: '01' post, '02' line of business, '03' professional title.
-- position keeps the order in which the categories are offered within their kind.
CREATE TABLE drill_categories (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('01', '02', '03')),
  name TEXT NOT NULL,
  position BIGINT NOT NULL,
  UNIQUE (kind, name),
  UNIQUE (kind, position)
);

-- A question of a category's drill. answer holds 'Y'/'N' for true/false questions only;
-- choice questions carry their options in drill_options.
CREATE TABLE drill_questions (
  id INTEGER PRIMARY KEY,
  category_id BIGINT NOT NULL REFERENCES drill_categories (id) ON DELETE CASCADE,
  position BIGINT NOT NULL,
  type_id TEXT NOT NULL CHECK (type_id IN ('01', '02', '03')),
  context TEXT NOT NULL,
  prompt TEXT NOT NULL DEFAULT '',
  answer TEXT CHECK (answer IS NULL OR answer IN ('Y', 'N')),
  CHECK ((type_id = '03') = (answer IS NOT NULL)),
  UNIQUE (category_id, position)
);

CREATE TABLE drill_options (
  question_id BIGINT NOT NULL REFERENCES drill_questions (id) ON DELETE CASCADE,
  position BIGINT NOT NULL,
  item_text TEXT NOT NULL,
  is_answer TEXT NOT NULL CHECK (is_answer IN ('Y', 'N')),
  PRIMARY KEY (question_id, position)
);
