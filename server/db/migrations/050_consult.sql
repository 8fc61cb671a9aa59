-- Regulations by organisation level: '01' provincial, '02' city, '03' county.
CREATE TABLE regulation_categories (
  type_id TEXT PRIMARY KEY,
  label TEXT NOT NULL,
  position BIGINT NOT NULL
);

CREATE TABLE regulations (
  id INTEGER PRIMARY KEY,
  level TEXT NOT NULL CHECK (level IN ('01', '02', '03')),
  type_id TEXT NOT NULL REFERENCES regulation_categories (type_id),
  name TEXT NOT NULL,
  reference_number TEXT NOT NULL,
  org_name TEXT NOT NULL,
  real_name TEXT NOT NULL,
  content TEXT NOT NULL,
  -- The content without its markup, which a search by content words looks in.
  body_text TEXT NOT NULL,
  -- The year the search filters by, kept apart so no time zone decides it.
  year BIGINT NOT NULL,
  published_at BIGINT NOT NULL
);

CREATE INDEX regulations_by_level_year ON regulations (level, year, published_at DESC, id DESC);

-- Manual kinds: '1' core system manuals, '3' peripheral system manuals, '2' operation videos.
-- A category's name is what the manual list is asked by, so it is unique across kinds.
CREATE TABLE manual_categories (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('1', '2', '3')),
  name TEXT NOT NULL UNIQUE,
  position BIGINT NOT NULL
);

CREATE TABLE manuals (
  id INTEGER PRIMARY KEY,
  category_id BIGINT NOT NULL REFERENCES manual_categories (id),
  name TEXT NOT NULL,
  code TEXT NOT NULL,
  -- Rich text; an operation video's embeds its file as "/files/manu/…".
  content TEXT NOT NULL,
  position BIGINT NOT NULL
);

CREATE INDEX manuals_by_category ON manuals (category_id, position, id);
