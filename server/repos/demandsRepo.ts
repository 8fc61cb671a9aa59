import type { Database } from '../db/database.ts';
import type { DemandRecord, DemandRow } from '../../protocol/interaction.ts';

export interface DemandReply {
  text: string;
  name: string;
  at: number;
}

export function createDemandsRepo(db: Database) {
  const page = db.prepare<[number, number], DemandRow>(
    `SELECT d.id AS id, d.content AS content, u.real_name AS realName, d.created_at AS createDate
       FROM demands d JOIN users u ON u.id = d.user_id ORDER BY d.created_at DESC, d.id DESC LIMIT ? OFFSET ?`,
  );
  const byId = db.prepare<[number], DemandRecord>(
    `SELECT d.content AS content, u.real_name AS userName, d.created_at AS createDate,
            d.reply AS reply, d.reply_name AS replyName, d.reply_at AS replyDate
       FROM demands d JOIN users u ON u.id = d.user_id WHERE d.id = ?`,
  );
  const insert = db.prepare<[number, string, number, string | null, string | null, number | null]>(
    'INSERT INTO demands (user_id, content, created_at, reply, reply_name, reply_at) VALUES (?, ?, ?, ?, ?, ?)',
  );

  return {
    page: (start: number, count: number): DemandRow[] => page.all(count, start),
    find: (id: number): DemandRecord | null => byId.get(id) ?? null,
    insert: (userId: number, content: string, now: number, reply?: DemandReply): number =>
      Number(insert.run(userId, content, now, reply?.text ?? null, reply?.name ?? null, reply?.at ?? null).lastInsertRowid),
  };
}

export type DemandsRepo = ReturnType<typeof createDemandsRepo>;
