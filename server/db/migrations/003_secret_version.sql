-- Every password change raises the user's secret version; a session counts only under the version it was made with.
ALTER TABLE users ADD COLUMN secret_version BIGINT NOT NULL DEFAULT 1;
ALTER TABLE sessions ADD COLUMN secret_version BIGINT NOT NULL DEFAULT 1;
