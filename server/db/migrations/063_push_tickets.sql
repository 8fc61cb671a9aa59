-- One-time tickets that open a push stream: kept here, so any instance redeems what another issued.
-- A ticket goes with its session.
CREATE TABLE push_tickets (
  id INTEGER PRIMARY KEY,
  ticket_hash TEXT NOT NULL UNIQUE,
  user_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL REFERENCES sessions (token_hash) ON DELETE CASCADE,
  expires_at BIGINT NOT NULL
);

CREATE INDEX push_tickets_by_expiry ON push_tickets (expires_at);
CREATE INDEX push_tickets_by_session ON push_tickets (token_hash, id);
