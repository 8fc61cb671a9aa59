-- The order of a user's sign-ins, so the cap ends the oldest even among sessions made within one millisecond.
ALTER TABLE sessions ADD COLUMN sign_in_order BIGINT NOT NULL DEFAULT 0;
