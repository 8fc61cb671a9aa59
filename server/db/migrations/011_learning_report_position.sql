-- The position the last report gave, so a report that arrives late counts only for what played.
ALTER TABLE learning_records ADD COLUMN last_report_position BIGINT;
