-- Every paged list is read in the order of an index, so a page skips index entries and sorts nothing.
DROP INDEX letters_inbox;
DROP INDEX letters_sent;
CREATE INDEX letters_inbox ON letters (recipient_id, recipient_deleted, created_at DESC, id DESC);
CREATE INDEX letters_sent ON letters (sender_id, sender_deleted, created_at DESC, id DESC);
-- The correspondence with one person: the letters sent to them, and those received from them.
CREATE INDEX letters_pair_sent ON letters (sender_id, recipient_id, sender_deleted, created_at DESC, id DESC);
CREATE INDEX letters_pair_received ON letters (recipient_id, sender_id, recipient_deleted, created_at DESC, id DESC);

CREATE INDEX friendships_by_date ON friendships (user_id, created_at DESC, id DESC);
CREATE INDEX friendships_often ON friendships (user_id, often_at DESC, id DESC);

DROP INDEX exam_records_by_user;
CREATE INDEX exam_records_by_user ON exam_records (user_id, closed, handed_in_at DESC, id DESC);

DROP INDEX learning_records_by_user;
CREATE INDEX learning_records_by_user ON learning_records (user_id, last_studied_at DESC, course_id DESC);
