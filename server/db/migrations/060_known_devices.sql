-- Devices that signed in to an account: their sign-ins are not held up by guesses from elsewhere.
CREATE TABLE known_devices (
  user_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  device_uuid TEXT NOT NULL,
  last_at BIGINT NOT NULL,
  PRIMARY KEY (user_id, device_uuid)
);

CREATE INDEX known_devices_by_age ON known_devices (user_id, last_at DESC);

-- The devices of sessions alive now signed in before (one row each, as grouped).
INSERT INTO known_devices (user_id, device_uuid, last_at)
SELECT user_id, device_uuid, MAX(created_at) FROM sessions WHERE device_uuid <> '' GROUP BY user_id, device_uuid;
