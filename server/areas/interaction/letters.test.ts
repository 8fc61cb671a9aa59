import { describe, expect, it } from 'vitest';
import type { FriendRow, LetterRow, MailRecord, MailRow } from '../../../protocol/interaction.ts';
import { useInteractionServer, type Answer } from '../../testing/signedInServer.ts';

const { server, call, allPages } = useInteractionServer(['zhangwei', 'wangfang', 'liuyang', 'sunhao']);

async function friendNamed(user: string, realName: string): Promise<FriendRow> {
  return (await allPages<FriendRow>(user, 'myFriend')).find((row) => row.realName === realName)!;
}

describe('letters', () => {
  it('a letter holding "&", "=", "+", "%" and Chinese reaches the friend\'s inbox whole', async () => {
    const wangfang = await friendNamed('zhangwei', '王芳');
    const content = '预算 a&b=c+d 100% 完成';

    expect(await call('zhangwei', 'writeLetter', { friendID: String(wangfang.friendID), content })).toEqual({
      success: true,
      msg: '发送成功',
      obj: null,
    });

    const [latest] = (await call<MailRow[]>('wangfang', 'getMailBox', { start: '0', count: '10' })).obj;
    expect(latest).toMatchObject({ realName: '张伟', content, isRead: 'N' });
    await call('wangfang', 'seeMail', { messageID: String(latest!.id) });
    const [read] = (await call<MailRow[]>('wangfang', 'getMailBox', { start: '0', count: '10' })).obj;
    expect(read).toMatchObject({ id: latest!.id, isRead: 'Y' });
    const [sent] = (await call<MailRow[]>('zhangwei', 'sendMailBox', { start: '0', count: '10' })).obj;
    expect(sent).toMatchObject({ realName: '王芳', content, userID: wangfang.friendID });
    const [letter] = (
      await call<LetterRow[]>('wangfang', 'correspondenceMail', { friendID: String(latest!.userID), start: '0', count: '10' })
    ).obj;
    expect(letter).toMatchObject({ content, acceptUserID: wangfang.friendID });
  });

  it('pages the seeded inbox of the main account newest first', async () => {
    const inbox = await allPages<MailRow>('zhangwei', 'getMailBox');
    expect(inbox.length).toBeGreaterThan(10);
    const dates = inbox.map((row) => Number(row.createDate));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it.each([
    ['an empty text', '', '信件内容不能为空'],
    ['blanks only', '   ', '信件内容不能为空'],
    ['over 2000 characters', '长'.repeat(2001), '信件内容不能超过2000字'],
  ])('%s is not sent, and the answer says why', async (_case, content, msg) => {
    const wangfang = await friendNamed('zhangwei', '王芳');
    const before = await allPages<MailRow>('zhangwei', 'sendMailBox');
    expect(await call('zhangwei', 'writeLetter', { friendID: String(wangfang.friendID), content })).toEqual({
      success: true,
      msg,
      obj: null,
      done: false,
    });
    expect(await allPages<MailRow>('zhangwei', 'sendMailBox')).toEqual(before);
  });

  it('does not reach someone who is neither a friend nor wrote to the sender', async () => {
    const liuyang = await friendNamed('zhangwei', '刘洋');
    const before = await allPages<MailRow>('liuyang', 'getMailBox');

    const stranger = await call('sunhao', 'writeLetter', { friendID: String(liuyang.friendID), content: '你好' });

    expect(stranger).toEqual({ success: true, msg: '只能给好友发送信件', obj: null, done: false });
    expect(await allPages<MailRow>('liuyang', 'getMailBox')).toEqual(before);
  });

  it('a reply from the inbox reaches the sender even once they are no longer friends', async () => {
    const guotao = await friendNamed('zhangwei', '郭涛');
    await call('zhangwei', 'deleteFriend', { friendID: String(guotao.id) });
    const tokenOfGuotao = await server().signIn('guotao', 'demo2020');
    const zhangweiId = (
      await server().call<Answer<MailRow[]>>('interaction/sendMailBox', { start: '0', count: '10' }, tokenOfGuotao)
    ).body.obj.find((row) => row.realName === '张伟')!.userID;

    const reply = await server().call<Answer<null>>(
      'interaction/writeLetter',
      { friendID: String(zhangweiId), content: '谢谢张老师' },
      tokenOfGuotao,
    );

    expect(reply.body.msg).toBe('发送成功');
    expect((await call<MailRow[]>('zhangwei', 'getMailBox', { start: '0', count: '1' })).obj[0]).toMatchObject({
      realName: '郭涛',
      content: '谢谢张老师',
    });
  });
});

describe("another user's letters", () => {
  it('are not read, not deleted and not listed in a correspondence', async () => {
    const [theirs] = (await call<MailRow[]>('liuyang', 'getMailBox', { start: '0', count: '10' })).obj;
    const id = String(theirs!.id);

    expect(await call<MailRecord[]>('sunhao', 'seeMail', { messageID: id })).toEqual({ success: true, msg: '', obj: [] });
    expect(await call('sunhao', 'deleteMail', { messageID: id })).toEqual({ success: true, msg: '邮件不存在', obj: null, done: false });
    expect((await call<MailRecord[]>('liuyang', 'seeMail', { messageID: id })).obj).toEqual([
      { content: theirs!.content, createDate: theirs!.createDate },
    ]);
    expect(
      (await call<LetterRow[]>('sunhao', 'correspondenceMail', { friendID: String(theirs!.userID), start: '0', count: '10' })).obj,
    ).toEqual([]);
  });

  it("deleting one's own copy leaves the other side's", async () => {
    const [received] = (await call<MailRow[]>('wangfang', 'getMailBox', { start: '0', count: '10' })).obj;
    const id = String(received!.id);
    const sentBefore = await allPages<MailRow>('zhangwei', 'sendMailBox');
    expect(sentBefore.map((row) => row.id)).toContain(received!.id);

    expect(await call('wangfang', 'deleteMail', { messageID: id })).toEqual({ success: true, msg: '删除成功', obj: null });

    expect((await call<MailRecord[]>('wangfang', 'seeMail', { messageID: id })).obj).toEqual([]);
    expect((await allPages<MailRow>('wangfang', 'getMailBox')).map((row) => row.id)).not.toContain(received!.id);
    expect(await allPages<MailRow>('zhangwei', 'sendMailBox')).toEqual(sentBefore);
    expect(await call('wangfang', 'deleteMail', { messageID: id })).toEqual({ success: true, msg: '邮件不存在', obj: null, done: false });
  });
});
