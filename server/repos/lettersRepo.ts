import type { Database } from '../db/database.ts';
import type { LetterRow, MailRecord, MailRow } from '../../protocol/interaction.ts';

interface LetterOfUser {
  userId: number;
  letterId: number;
}

export function createLettersRepo(db: Database) {
  const insert = db.prepare<[number, number, string, number]>(
    'INSERT INTO letters (sender_id, recipient_id, content, created_at) VALUES (?, ?, ?, ?)',
  );
  const hasWritten = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM letters WHERE sender_id = ? AND recipient_id = ? LIMIT 1',
  );
  // Each side sees the letters it has not deleted from its own box; the two halves merge in index order.
  const between = db.prepare<[number, number, number, number, number, number], LetterRow>(
    `SELECT id, content, recipient_id AS acceptUserID, created_at AS createDate FROM letters
      WHERE sender_id = ? AND recipient_id = ? AND sender_deleted = 0
     UNION ALL
     SELECT id, content, recipient_id, created_at FROM letters
      WHERE sender_id = ? AND recipient_id = ? AND recipient_deleted = 0
      ORDER BY createDate DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const inbox = db.prepare<[number, number, number], MailRow>(
    `SELECT l.id AS id, u.real_name AS realName, l.content AS content, l.created_at AS createDate, l.sender_id AS userID,
            CASE WHEN l.read_at IS NULL THEN 'N' ELSE 'Y' END AS isRead
       FROM letters l JOIN users u ON u.id = l.sender_id
      WHERE l.recipient_id = ? AND l.recipient_deleted = 0 ORDER BY l.created_at DESC, l.id DESC LIMIT ? OFFSET ?`,
  );
  const sent = db.prepare<[number, number, number], MailRow>(
    `SELECT l.id AS id, u.real_name AS realName, l.content AS content, l.created_at AS createDate, l.recipient_id AS userID
       FROM letters l JOIN users u ON u.id = l.recipient_id
      WHERE l.sender_id = ? AND l.sender_deleted = 0 ORDER BY l.created_at DESC, l.id DESC LIMIT ? OFFSET ?`,
  );
  const visible = db.prepare<[LetterOfUser], MailRecord & { recipientId: number }>(
    `SELECT content, created_at AS createDate, recipient_id AS recipientId FROM letters
      WHERE id = @letterId
        AND ((sender_id = @userId AND sender_deleted = 0) OR (recipient_id = @userId AND recipient_deleted = 0))`,
  );
  const markRead = db.prepare<[number, number, number]>(
    'UPDATE letters SET read_at = ? WHERE id = ? AND recipient_id = ? AND read_at IS NULL',
  );
  const removeFromBox = db.prepare<[LetterOfUser]>(
    `UPDATE letters
        SET sender_deleted = CASE WHEN sender_id = @userId THEN 1 ELSE sender_deleted END,
            recipient_deleted = CASE WHEN recipient_id = @userId THEN 1 ELSE recipient_deleted END
      WHERE id = @letterId
        AND ((sender_id = @userId AND sender_deleted = 0) OR (recipient_id = @userId AND recipient_deleted = 0))`,
  );
  const purge = db.prepare<[number]>('DELETE FROM letters WHERE id = ? AND sender_deleted = 1 AND recipient_deleted = 1');

  const remove = db.transaction((userId: number, letterId: number): boolean => {
    if (removeFromBox.run({ userId, letterId }).changes === 0) return false;
    purge.run(letterId);
    return true;
  });

  return {
    insert: (senderId: number, recipientId: number, content: string, now: number): number =>
      Number(insert.run(senderId, recipientId, content, now).lastInsertRowid),
    hasWritten: (senderId: number, recipientId: number): boolean => hasWritten.get(senderId, recipientId) !== undefined,
    between: (userId: number, otherId: number, start: number, count: number): LetterRow[] =>
      between.all(userId, otherId, otherId, userId, count, start),
    inbox: (userId: number, start: number, count: number): MailRow[] => inbox.all(userId, count, start),
    sent: (userId: number, start: number, count: number): MailRow[] => sent.all(userId, count, start),
    /** A letter the user sent or received and still keeps; reading a received one marks it read. */
    read: (userId: number, letterId: number, now: number): MailRecord | null => {
      const letter = visible.get({ userId, letterId });
      if (!letter) return null;
      if (letter.recipientId === userId) markRead.run(now, letterId, userId);
      return { content: letter.content, createDate: letter.createDate };
    },
    /** Deletes the letter from the user's own box only; false when it is in none of them. */
    remove: (userId: number, letterId: number): boolean => remove(userId, letterId),
  };
}

export type LettersRepo = ReturnType<typeof createLettersRepo>;
