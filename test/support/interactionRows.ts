import type { FriendRow, MailRow, UserRow, VoteItem } from '../../protocol/interaction.ts';

export const friend = (id: number): FriendRow => ({
  id,
  friendID: 100 + id,
  realName: `同事${id}`,
  postName: '运维检修专责',
  picUrl: `avatars/u${id}.svg`,
});

export const friends = (count: number, from = 0): FriendRow[] => Array.from({ length: count }, (_, i) => friend(from + i));

export const user = (id: number): UserRow => ({ id, realName: `用户${id}`, picUrl: `avatars/u${id}.svg` });

export const users = (count: number, from = 0): UserRow[] => Array.from({ length: count }, (_, i) => user(from + i));

export const mail = (id: number): MailRow => ({
  id,
  realName: `发信人${id}`,
  content: `信件${id}`,
  createDate: 1587519907000,
  userID: 200 + id,
});

export const mails = (count: number, from = 0): MailRow[] => Array.from({ length: count }, (_, i) => mail(from + i));

export const voteItem = (id: number, multi: string): VoteItem => ({ id, itemContent: `选项${id}`, content: '本季度培训满意度', multi });

/** An answer page of rows with the picture host in "msg". */
export const page = <T>(obj: T[], msg = 'http://files.test/'): { success: true; msg: string; obj: T[] } => ({ success: true, msg, obj });
