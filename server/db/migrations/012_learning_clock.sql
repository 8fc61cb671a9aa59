-- One learning clock per user, shared by all courses: wall time up to counted_until was counted as
-- learning time; last_report_at is when the user's previous report of any course came.
CREATE TABLE learning_clocks (
  user_id BIGINT PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  counted_until BIGINT NOT NULL,
  last_report_at BIGINT NOT NULL
);

-- see_video_time is now the last position reported; furthest_position the furthest, which tells
-- whether the video was played to its end.
ALTER TABLE learning_records ADD COLUMN furthest_position BIGINT NOT NULL DEFAULT 0;
-- The phone said in this sitting that the video ended before a report reached the end: the
-- learned word and the last report travel side by side and may arrive in either order.
ALTER TABLE learning_sittings ADD COLUMN completion_claimed BIGINT NOT NULL DEFAULT 0 CHECK (completion_claimed IN (0, 1));
UPDATE learning_records SET furthest_position = see_video_time;
ALTER TABLE learning_records DROP COLUMN last_report_position;
