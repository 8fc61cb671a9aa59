-- kind: '01' news, '02' notice. category is the label shown beside the item.
CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('01', '02')),
  title TEXT NOT NULL,
  author TEXT NOT NULL DEFAULT '',
  category TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  published_at BIGINT NOT NULL,
  pushed BIGINT NOT NULL DEFAULT 0 CHECK (pushed IN (0, 1))
);

CREATE INDEX notices_by_kind ON notices (kind, published_at DESC, id DESC);
CREATE INDEX notices_pushed ON notices (pushed, published_at DESC, id DESC);
