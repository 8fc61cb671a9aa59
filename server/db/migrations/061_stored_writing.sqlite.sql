-- The stored-writing triggers, as SQLite writes them.
CREATE TRIGGER letters_stored AFTER INSERT ON letters BEGIN
  INSERT INTO stored_writing (user_id, bytes) VALUES (NEW.sender_id, octet_length(NEW.content) + 100)
    ON CONFLICT (user_id) DO UPDATE SET bytes = bytes + excluded.bytes;
END;
CREATE TRIGGER letters_released AFTER DELETE ON letters BEGIN
  UPDATE stored_writing SET bytes = MAX(0, bytes - octet_length(OLD.content) - 100) WHERE user_id = OLD.sender_id;
END;

CREATE TRIGGER demands_stored AFTER INSERT ON demands BEGIN
  INSERT INTO stored_writing (user_id, bytes) VALUES (NEW.user_id, octet_length(NEW.content) + 100)
    ON CONFLICT (user_id) DO UPDATE SET bytes = bytes + excluded.bytes;
END;
CREATE TRIGGER demands_released AFTER DELETE ON demands BEGIN
  UPDATE stored_writing SET bytes = MAX(0, bytes - octet_length(OLD.content) - 100) WHERE user_id = OLD.user_id;
END;

CREATE TRIGGER evaluations_stored AFTER INSERT ON evaluations BEGIN
  INSERT INTO stored_writing (user_id, bytes) VALUES (NEW.user_id, octet_length(NEW.content) + 100)
    ON CONFLICT (user_id) DO UPDATE SET bytes = bytes + excluded.bytes;
END;
CREATE TRIGGER evaluations_released AFTER DELETE ON evaluations BEGIN
  UPDATE stored_writing SET bytes = MAX(0, bytes - octet_length(OLD.content) - 100) WHERE user_id = OLD.user_id;
END;

CREATE TRIGGER friend_requests_stored AFTER INSERT ON friend_requests BEGIN
  INSERT INTO stored_writing (user_id, bytes) VALUES (NEW.from_user, 100)
    ON CONFLICT (user_id) DO UPDATE SET bytes = bytes + excluded.bytes;
END;
CREATE TRIGGER friend_requests_released AFTER DELETE ON friend_requests BEGIN
  UPDATE stored_writing SET bytes = MAX(0, bytes - 100) WHERE user_id = OLD.from_user;
END;
