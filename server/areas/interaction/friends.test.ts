import { describe, expect, it } from 'vitest';
import type { FriendRequestRow, FriendRow, UserRow } from '../../../protocol/interaction.ts';
import { useInteractionServer, type Answer } from '../../testing/signedInServer.ts';

const { server, call, allPages } = useInteractionServer(['zhangwei', 'wangfang', 'sunhao', 'xuting', 'hexue', 'linjia', 'hujing']);

const userId = async (asker: string, realName: string): Promise<string> => {
  const { obj } = await call<UserRow[]>(asker, 'searchFriend', { key: realName, start: '0', count: '10' });
  return String(obj.find((row) => row.realName === realName)!.id);
};

describe('friend lists', () => {
  it('pages the seeded friends of the main account past one page, the host in "msg"', async () => {
    const first = await call<FriendRow[]>('zhangwei', 'myFriend', { start: '0', count: '10' });
    const all = await allPages<FriendRow>('zhangwei', 'myFriend');

    expect(first.msg).toBe(`${server().url}/files/`);
    expect(all.length).toBeGreaterThan(10);
    expect(all[0]).toEqual({
      id: expect.any(Number),
      friendID: expect.any(Number),
      realName: expect.any(String),
      postName: expect.any(String),
      picUrl: expect.stringMatching(/^avatars\//),
    });
    expect(new Set(all.map((row) => row.friendID)).size).toBe(all.length);
  });

  it('lists the frequent contacts among the friends', async () => {
    const often = await allPages<FriendRow>('zhangwei', 'oftenFriend');
    const all = new Set((await allPages<FriendRow>('zhangwei', 'myFriend')).map((row) => row.id));
    expect(often.map((row) => row.realName)).toEqual(expect.arrayContaining(['王芳', '刘洋', '赵磊']));
    expect(often.every((row) => all.has(row.id))).toBe(true);
  });
});

describe('friend search', () => {
  it('finds colleagues by name, never the user, a friend or anyone with a request waiting between them', async () => {
    const everyone = await allPages<UserRow>('zhangwei', 'searchFriend', { key: '' });
    const names = everyone.map((row) => row.realName);

    expect(everyone.length).toBeGreaterThan(10);
    expect(names).not.toContain('张伟');
    expect(names).not.toContain('王芳');
    expect(names).not.toContain('林佳');
    expect(names).not.toContain('何雪');
    expect(names).toContain('徐婷');
  });

  it("gives whole picture addresses and an empty host in the search and the requests, the add-friend screen's two lists", async () => {
    const found = await call<UserRow[]>('zhangwei', 'searchFriend', { key: '', start: '0', count: '10' });
    const requests = await call<FriendRequestRow[]>('zhangwei', 'testFriend');

    for (const answer of [found, requests]) {
      expect(answer.msg).toBe('');
      expect(answer.obj.length).toBeGreaterThan(0);
      for (const row of answer.obj) expect(row.picUrl).toMatch(new RegExp(`^${server().url}/files/avatars/`));
    }
    const picture = await fetch(requests.obj[0]!.picUrl);
    expect(picture.status).toBe(200);
  });

  it.each(['%', '_', '\\'])('takes "%s" in the key literally', async (key) => {
    const { obj } = await call<UserRow[]>('zhangwei', 'searchFriend', { key, start: '0', count: '10' });
    expect(obj).toEqual([]);
  });
});

describe('friend requests', () => {
  it('a request becomes a friendship on both sides once the addressee accepts', async () => {
    const xuting = await userId('sunhao', '徐婷');
    const sent = await call('sunhao', 'addFriend', { friendID: xuting });
    expect(sent).toEqual({ success: true, msg: '好友请求已发送,等待对方验证', obj: null });
    expect(await call('sunhao', 'addFriend', { friendID: xuting })).toMatchObject({ msg: '已发送过好友请求,请等待对方验证', done: false });

    const { obj: waiting } = await call<FriendRequestRow[]>('xuting', 'testFriend');
    const request = waiting.find((row) => row.realName === '孙浩')!;
    const accepted = await call('xuting', 'allocFriend', { state: 'Y', id: String(request.id) });

    expect(accepted).toMatchObject({ success: true, msg: '已同意好友请求' });
    expect((await allPages<FriendRow>('sunhao', 'myFriend')).map((row) => row.realName)).toContain('徐婷');
    expect((await allPages<FriendRow>('xuting', 'myFriend')).map((row) => row.realName)).toContain('孙浩');
    expect((await call<FriendRequestRow[]>('xuting', 'testFriend')).obj.map((row) => row.id)).not.toContain(request.id);
    expect(await call('sunhao', 'addFriend', { friendID: xuting })).toMatchObject({ msg: '你们已经是好友了', done: false });
  });

  it('nobody answers a request addressed to someone else', async () => {
    const { obj } = await call<FriendRequestRow[]>('zhangwei', 'testFriend');
    const fromHexue = obj.find((row) => row.realName === '何雪')!;

    const tried = await call('wangfang', 'allocFriend', { state: 'Y', id: String(fromHexue.id) });

    expect(tried).toEqual({ success: true, msg: '好友请求不存在或已处理', obj: null, done: false });
    expect((await allPages<FriendRow>('hexue', 'myFriend')).map((row) => row.realName)).not.toContain('王芳');
    expect((await call<FriendRequestRow[]>('zhangwei', 'testFriend')).obj.map((row) => row.id)).toContain(fromHexue.id);
  });

  it('asking someone who asked first makes the friendship at once', async () => {
    const zhangwei = String((await allPages<FriendRow>('wangfang', 'myFriend')).find((row) => row.realName === '张伟')!.friendID);
    expect((await call<UserRow[]>('linjia', 'searchFriend', { key: '张伟', start: '0', count: '10' })).obj).toEqual([]);

    expect((await call('linjia', 'addFriend', { friendID: zhangwei })).msg).toBe('对方也曾请求加你为好友,你们已成为好友');

    expect((await allPages<FriendRow>('linjia', 'myFriend')).map((row) => row.realName)).toEqual(['张伟']);
    expect((await allPages<FriendRow>('zhangwei', 'myFriend')).map((row) => row.realName)).toContain('林佳');
  });

  it.each([
    ['the user', (me: string) => me, '不能添加自己为好友'],
    ['an unknown user', () => '999999', '用户不存在'],
  ])('asking %s changes nothing and says why', async (_case, target, msg) => {
    const { obj: me } = await call<UserRow[]>('wangfang', 'searchFriend', { key: '孙浩', start: '0', count: '10' });
    const sunhao = String(me[0]!.id);
    expect(await call('sunhao', 'addFriend', { friendID: target(sunhao) })).toEqual({ success: true, msg, obj: null, done: false });
  });
});

describe("another user's friendship record", () => {
  it.each([
    ['deleteFriend', '该联系人不存在'],
    ['frequentFriend', '该联系人不存在'],
  ])('%s with it changes nothing', async (path, msg) => {
    const before = await allPages<FriendRow>('zhangwei', 'myFriend');
    const oftenBefore = await allPages<FriendRow>('zhangwei', 'oftenFriend');
    const someoneElses = before.find((row) => row.realName === '郭涛')!;

    expect(await call('wangfang', path, { friendID: String(someoneElses.id) })).toEqual({ success: true, msg, obj: null, done: false });
    expect(await allPages<FriendRow>('zhangwei', 'myFriend')).toEqual(before);
    expect(await allPages<FriendRow>('zhangwei', 'oftenFriend')).toEqual(oftenBefore);
  });

  it('the owner marks it frequent, then deletes the friendship for both sides', async () => {
    const row = (await allPages<FriendRow>('zhangwei', 'myFriend')).find((r) => r.realName === '胡静')!;

    expect((await call('zhangwei', 'frequentFriend', { friendID: String(row.id) })).msg).toBe('设为常用联系人成功');
    expect((await allPages<FriendRow>('zhangwei', 'oftenFriend')).map((r) => r.realName)).toContain('胡静');
    expect((await call('zhangwei', 'deleteFriend', { friendID: String(row.id) })).msg).toBe('删除联系人成功');

    expect((await allPages<FriendRow>('zhangwei', 'myFriend')).map((r) => r.realName)).not.toContain('胡静');
    expect((await allPages<FriendRow>('zhangwei', 'oftenFriend')).map((r) => r.realName)).not.toContain('胡静');
    expect((await allPages<FriendRow>('hujing', 'myFriend')).map((r) => r.realName)).not.toContain('张伟');
  });
});

describe('session', () => {
  it('refuses every interaction method without a live token', async () => {
    const { body } = await server().call<Answer<null>>('interaction/myFriend', { start: '0', count: '10' }, 'no-such-token');
    expect(body.success).toBe(false);
  });
});
