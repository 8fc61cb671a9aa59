-- The stored-writing triggers, as PostgreSQL writes them: a function each, run after every row.

CREATE FUNCTION letters_stored() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO stored_writing (user_id, bytes) VALUES (NEW.sender_id, octet_length(NEW.content) + 100)
    ON CONFLICT (user_id) DO UPDATE SET bytes = stored_writing.bytes + excluded.bytes;
  RETURN NULL;
END $$;
CREATE TRIGGER letters_stored AFTER INSERT ON letters FOR EACH ROW EXECUTE FUNCTION letters_stored();

CREATE FUNCTION letters_released() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE stored_writing SET bytes = GREATEST(0, bytes - octet_length(OLD.content) - 100) WHERE user_id = OLD.sender_id;
  RETURN NULL;
END $$;
CREATE TRIGGER letters_released AFTER DELETE ON letters FOR EACH ROW EXECUTE FUNCTION letters_released();

CREATE FUNCTION demands_stored() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO stored_writing (user_id, bytes) VALUES (NEW.user_id, octet_length(NEW.content) + 100)
    ON CONFLICT (user_id) DO UPDATE SET bytes = stored_writing.bytes + excluded.bytes;
  RETURN NULL;
END $$;
CREATE TRIGGER demands_stored AFTER INSERT ON demands FOR EACH ROW EXECUTE FUNCTION demands_stored();

CREATE FUNCTION demands_released() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE stored_writing SET bytes = GREATEST(0, bytes - octet_length(OLD.content) - 100) WHERE user_id = OLD.user_id;
  RETURN NULL;
END $$;
CREATE TRIGGER demands_released AFTER DELETE ON demands FOR EACH ROW EXECUTE FUNCTION demands_released();

CREATE FUNCTION evaluations_stored() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO stored_writing (user_id, bytes) VALUES (NEW.user_id, octet_length(NEW.content) + 100)
    ON CONFLICT (user_id) DO UPDATE SET bytes = stored_writing.bytes + excluded.bytes;
  RETURN NULL;
END $$;
CREATE TRIGGER evaluations_stored AFTER INSERT ON evaluations FOR EACH ROW EXECUTE FUNCTION evaluations_stored();

CREATE FUNCTION evaluations_released() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE stored_writing SET bytes = GREATEST(0, bytes - octet_length(OLD.content) - 100) WHERE user_id = OLD.user_id;
  RETURN NULL;
END $$;
CREATE TRIGGER evaluations_released AFTER DELETE ON evaluations FOR EACH ROW EXECUTE FUNCTION evaluations_released();

CREATE FUNCTION friend_requests_stored() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO stored_writing (user_id, bytes) VALUES (NEW.from_user, 100)
    ON CONFLICT (user_id) DO UPDATE SET bytes = stored_writing.bytes + excluded.bytes;
  RETURN NULL;
END $$;
CREATE TRIGGER friend_requests_stored AFTER INSERT ON friend_requests FOR EACH ROW EXECUTE FUNCTION friend_requests_stored();

CREATE FUNCTION friend_requests_released() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE stored_writing SET bytes = GREATEST(0, bytes - 100) WHERE user_id = OLD.from_user;
  RETURN NULL;
END $$;
CREATE TRIGGER friend_requests_released AFTER DELETE ON friend_requests FOR EACH ROW EXECUTE FUNCTION friend_requests_released();
