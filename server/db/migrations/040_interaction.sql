-- One row per direction: each side keeps its own record, and its own frequent-contact mark.
CREATE TABLE friendships (
  id INTEGER PRIMARY KEY,
  user_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  friend_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at BIGINT NOT NULL,
  -- When the user marked the friend as a frequent contact; NULL while not one.
  often_at BIGINT,
  UNIQUE (user_id, friend_id),
  CHECK (user_id <> friend_id)
);

CREATE INDEX friendships_by_friend ON friendships (friend_id);

-- state: 'W' waiting for the addressee, 'Y' accepted, 'N' refused.
CREATE TABLE friend_requests (
  id INTEGER PRIMARY KEY,
  from_user BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  to_user BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  state TEXT NOT NULL DEFAULT 'W' CHECK (state IN ('W', 'Y', 'N')),
  created_at BIGINT NOT NULL,
  CHECK (from_user <> to_user)
);

CREATE INDEX friend_requests_to ON friend_requests (to_user, state, created_at DESC);
CREATE INDEX friend_requests_from ON friend_requests (from_user, state);

-- A letter stays stored until both sides have deleted it from their box.
CREATE TABLE letters (
  id INTEGER PRIMARY KEY,
  sender_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  recipient_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  created_at BIGINT NOT NULL,
  read_at BIGINT,
  sender_deleted BIGINT NOT NULL DEFAULT 0 CHECK (sender_deleted IN (0, 1)),
  recipient_deleted BIGINT NOT NULL DEFAULT 0 CHECK (recipient_deleted IN (0, 1))
);

CREATE INDEX letters_inbox ON letters (recipient_id, recipient_deleted, created_at DESC);
CREATE INDEX letters_sent ON letters (sender_id, sender_deleted, created_at DESC);

CREATE TABLE votes (
  id INTEGER PRIMARY KEY,
  content TEXT NOT NULL,
  creator_id BIGINT NOT NULL REFERENCES users (id),
  multi TEXT NOT NULL CHECK (multi IN ('Y', 'N')),
  start_at BIGINT NOT NULL,
  end_at BIGINT NOT NULL
);

CREATE INDEX votes_by_start ON votes (start_at DESC, id DESC);

CREATE TABLE vote_items (
  id INTEGER PRIMARY KEY,
  vote_id BIGINT NOT NULL REFERENCES votes (id) ON DELETE CASCADE,
  position BIGINT NOT NULL,
  item_content TEXT NOT NULL
);

CREATE INDEX vote_items_by_vote ON vote_items (vote_id, position);

-- One ballot per item per user.
CREATE TABLE ballots (
  user_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  vote_item_id BIGINT NOT NULL REFERENCES vote_items (id) ON DELETE CASCADE,
  vote_id BIGINT NOT NULL REFERENCES votes (id) ON DELETE CASCADE,
  created_at BIGINT NOT NULL,
  PRIMARY KEY (user_id, vote_item_id)
);

CREATE INDEX ballots_by_vote ON ballots (user_id, vote_id);

-- Set when the user opened the vote already holding a ballot in it: from then on no further ballot.
CREATE TABLE vote_closures (
  user_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  vote_id BIGINT NOT NULL REFERENCES votes (id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, vote_id)
);

CREATE TABLE demands (
  id INTEGER PRIMARY KEY,
  user_id BIGINT NOT NULL REFERENCES users (id),
  content TEXT NOT NULL,
  created_at BIGINT NOT NULL,
  -- NULL while unanswered.
  reply TEXT,
  reply_name TEXT,
  reply_at BIGINT
);

CREATE INDEX demands_by_date ON demands (created_at DESC, id DESC);
