-- What each user has stored by writing: the UTF-8 bytes of the texts, and 100 for each row.
-- Kept by triggers, so that no way of writing or deleting a row can miss it; the two databases
-- write triggers differently, so each has its own in 061_stored_writing.sqlite.sql and .postgres.sql.
CREATE TABLE stored_writing (
  user_id BIGINT PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  bytes BIGINT NOT NULL DEFAULT 0
);

INSERT INTO stored_writing (user_id, bytes)
SELECT user_id, SUM(bytes) FROM (
  SELECT sender_id AS user_id, octet_length(content) + 100 AS bytes FROM letters
  UNION ALL SELECT user_id, octet_length(content) + 100 FROM demands
  UNION ALL SELECT user_id, octet_length(content) + 100 FROM evaluations
  UNION ALL SELECT from_user, 100 FROM friend_requests
) AS written GROUP BY user_id;
