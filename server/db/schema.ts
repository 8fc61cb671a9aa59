import type { Generated } from 'kysely';

/** Flags are stored as 0 or 1 on both databases. */
type Flag = 0 | 1;

/** The tables as the migrations make them; a column with a default or a generated id is optional on insert. */
export interface Schema {
  schema_migrations: { version: number; applied_at: number };
  users: {
    id: Generated<number>;
    name: string;
    secret_hash: string;
    region: '01' | '02' | '03';
    real_name: string;
    sex: Generated<string>;
    birth: Generated<string>;
    phone: Generated<string>;
    post_name: Generated<string>;
    dept_name: Generated<string>;
    unit_name: Generated<string>;
    email: Generated<string>;
    pic_url: Generated<string>;
    secret_version: Generated<number>;
  };
  sessions: {
    token_hash: string;
    user_id: number;
    device_uuid: Generated<string>;
    created_at: number;
    expires_at: number;
    secret_version: Generated<number>;
    sign_in_order: Generated<number>;
  };
  known_devices: { user_id: number; device_uuid: string; last_at: number };
  stored_writing: { user_id: number; bytes: Generated<number> };
  push_tickets: { id: Generated<number>; ticket_hash: string; user_id: number; token_hash: string; expires_at: number };
  notices: {
    id: Generated<number>;
    kind: '01' | '02';
    title: string;
    author: Generated<string>;
    category: Generated<string>;
    content: string;
    published_at: number;
    pushed: Generated<Flag>;
  };
  course_types: { kind: 'post' | 'type' | 'lore' | 'form'; code: string; name: string; position: number };
  lecturers: { id: Generated<number>; name: string; title: Generated<string> };
  special_categories: { code: string; name: string; position: number };
  courses: {
    id: Generated<number>;
    title: string;
    pic_file: string;
    lecturer_id: number;
    post_code: string;
    type_code: string;
    lore_code: string;
    form_code: string;
    description: string;
    video_file: string;
    video_seconds: number;
    takes_evaluations: Generated<Flag>;
    practice_exam_id: string | null;
    practice_title: Generated<string>;
    practice_comment: Generated<string>;
    practice_score: Generated<number>;
    published_at: number;
    pushed: Generated<Flag>;
    special_code: string | null;
    play_count: Generated<number>;
  };
  textbooks: { id: Generated<number>; course_id: number; position: number; title: string; content: string };
  learning_records: {
    user_id: number;
    course_id: number;
    see_video_time: Generated<number>;
    learned_seconds: Generated<number>;
    learned: Generated<Flag>;
    practice_done: Generated<Flag>;
    last_report_at: number | null;
    last_studied_at: number;
    furthest_position: Generated<number>;
  };
  learning_sittings: { user_id: number; course_id: number; opened_at: number; completion_claimed: Generated<0 | 1> };
  learning_clocks: { user_id: number; counted_until: number; last_report_at: number };
  evaluations: { id: Generated<number>; course_id: number; user_id: number; score: number; content: string; created_at: number };
  special_materials: { id: Generated<number>; name: string; content: string; published_at: number };
  exams: { id: Generated<number>; name: string; date_start: number; date_end: number };
  exam_questions: {
    id: Generated<number>;
    exam_id: number;
    type: '01' | '02' | '03';
    context: string;
    judge_answer: Generated<'' | 'Y' | 'N'>;
    score: number;
    sort: number;
  };
  exam_options: { id: Generated<number>; question_id: number; text: string; is_answer: Flag; sort: number };
  exam_assignments: { exam_id: number; user_id: number; assigned_at: number; notice_seen: Generated<Flag> };
  exam_records: {
    id: Generated<number>;
    exam_id: number;
    user_id: number;
    use_time: Generated<number>;
    closed: Generated<Flag>;
    is_mark: Generated<Flag>;
    score: number | null;
    created_at: number;
    handed_in_at: number | null;
  };
  exam_record_selections: { record_id: number; option_id: number };
  exam_record_judgements: { record_id: number; question_id: number; mark: 'Y' | 'N' };
  course_practices: { id: number; course_id: number; title: string; comment: Generated<string>; score: Generated<number> };
  practice_questions: {
    id: Generated<number>;
    practice_id: number;
    type: '01' | '02' | '03';
    context: string;
    judge_answer: Generated<'' | 'Y' | 'N'>;
    prompt: Generated<string>;
    sort: number;
  };
  practice_options: { id: Generated<number>; question_id: number; text: string; is_answer: Flag; sort: number };
  practice_records: {
    id: Generated<number>;
    practice_id: number;
    user_id: number;
    closed: Generated<Flag>;
    right_count: number | null;
    total_count: number | null;
    created_at: number;
    submitted_at: number | null;
  };
  drill_categories: { id: Generated<number>; kind: '01' | '02' | '03'; name: string; position: number };
  drill_questions: {
    id: Generated<number>;
    category_id: number;
    position: number;
    type_id: '01' | '02' | '03';
    context: string;
    prompt: Generated<string>;
    answer: 'Y' | 'N' | null;
  };
  drill_options: { question_id: number; position: number; item_text: string; is_answer: 'Y' | 'N' };
  friendships: { id: Generated<number>; user_id: number; friend_id: number; created_at: number; often_at: number | null };
  friend_requests: { id: Generated<number>; from_user: number; to_user: number; state: Generated<'W' | 'Y' | 'N'>; created_at: number };
  letters: {
    id: Generated<number>;
    sender_id: number;
    recipient_id: number;
    content: string;
    created_at: number;
    read_at: number | null;
    sender_deleted: Generated<Flag>;
    recipient_deleted: Generated<Flag>;
  };
  votes: { id: Generated<number>; content: string; creator_id: number; multi: 'Y' | 'N'; start_at: number; end_at: number };
  vote_items: { id: Generated<number>; vote_id: number; position: number; item_content: string };
  ballots: { user_id: number; vote_item_id: number; vote_id: number; created_at: number };
  vote_closures: { user_id: number; vote_id: number };
  demands: {
    id: Generated<number>;
    user_id: number;
    content: string;
    created_at: number;
    reply: string | null;
    reply_name: string | null;
    reply_at: number | null;
  };
  regulation_categories: { type_id: string; label: string; position: number };
  regulations: {
    id: Generated<number>;
    level: '01' | '02' | '03';
    type_id: string;
    name: string;
    reference_number: string;
    org_name: string;
    real_name: string;
    content: string;
    body_text: string;
    year: number;
    published_at: number;
  };
  manual_categories: { id: Generated<number>; kind: '1' | '2' | '3'; name: string; position: number };
  manuals: { id: Generated<number>; category_id: number; name: string; code: string; content: string; position: number };
}
