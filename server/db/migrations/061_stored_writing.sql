-- What each user has stored by writing: the UTF-8 bytes of the texts, and 100 for each row.
-- Kept by triggers, so that no way of writing or deleting a row can miss it.
CREATE TABLE stored_writing (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  bytes INTEGER NOT NULL DEFAULT 0
);

INSERT INTO stored_writing (user_id, bytes)
SELECT user_id, SUM(bytes) FROM (
  SELECT sender_id AS user_id, length(CAST(content AS BLOB)) + 100 AS bytes FROM letters
  UNION ALL SELECT user_id, length(CAST(content AS BLOB)) + 100 FROM demands
  UNION ALL SELECT user_id, length(CAST(content AS BLOB)) + 100 FROM evaluations
  UNION ALL SELECT from_user, 100 FROM friend_requests
) GROUP BY user_id;

CREATE TRIGGER letters_stored AFTER INSERT ON letters BEGIN
  INSERT INTO stored_writing (user_id, bytes) VALUES (NEW.sender_id, length(CAST(NEW.content AS BLOB)) + 100)
    ON CONFLICT (user_id) DO UPDATE SET bytes = bytes + excluded.bytes;
END;
CREATE TRIGGER letters_released AFTER DELETE ON letters BEGIN
  UPDATE stored_writing SET bytes = MAX(0, bytes - length(CAST(OLD.content AS BLOB)) - 100) WHERE user_id = OLD.sender_id;
END;

CREATE TRIGGER demands_stored AFTER INSERT ON demands BEGIN
  INSERT INTO stored_writing (user_id, bytes) VALUES (NEW.user_id, length(CAST(NEW.content AS BLOB)) + 100)
    ON CONFLICT (user_id) DO UPDATE SET bytes = bytes + excluded.bytes;
END;
CREATE TRIGGER demands_released AFTER DELETE ON demands BEGIN
  UPDATE stored_writing SET bytes = MAX(0, bytes - length(CAST(OLD.content AS BLOB)) - 100) WHERE user_id = OLD.user_id;
END;

CREATE TRIGGER evaluations_stored AFTER INSERT ON evaluations BEGIN
  INSERT INTO stored_writing (user_id, bytes) VALUES (NEW.user_id, length(CAST(NEW.content AS BLOB)) + 100)
    ON CONFLICT (user_id) DO UPDATE SET bytes = bytes + excluded.bytes;
END;
CREATE TRIGGER evaluations_released AFTER DELETE ON evaluations BEGIN
  UPDATE stored_writing SET bytes = MAX(0, bytes - length(CAST(OLD.content AS BLOB)) - 100) WHERE user_id = OLD.user_id;
END;

CREATE TRIGGER friend_requests_stored AFTER INSERT ON friend_requests BEGIN
  INSERT INTO stored_writing (user_id, bytes) VALUES (NEW.from_user, 100)
    ON CONFLICT (user_id) DO UPDATE SET bytes = bytes + excluded.bytes;
END;
CREATE TRIGGER friend_requests_released AFTER DELETE ON friend_requests BEGIN
  UPDATE stored_writing SET bytes = MAX(0, bytes - 100) WHERE user_id = OLD.from_user;
END;
