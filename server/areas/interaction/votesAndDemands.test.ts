import { describe, expect, it } from 'vitest';
import type { BallotRow, DemandRecord, DemandRow, VoteItem, VoteRow } from '../../../protocol/interaction.ts';
import { useInteractionServer } from '../../testing/signedInServer.ts';

const { call, allPages } = useInteractionServer(['zhangwei', 'sunhao', 'xuting', 'majun']);

async function voteNamed(content: string): Promise<{ vote: VoteRow; items: VoteItem[] }> {
  const vote = (await allPages<VoteRow>('zhangwei', 'voteList')).find((row) => row.content === content)!;
  const { obj: items } = await call<VoteItem[]>('zhangwei', 'voteDetail', { voteID: String(vote.voteID) });
  return { vote, items };
}

const ballots = async (user: string, voteID: VoteRow['voteID']) =>
  (await call<BallotRow[]>(user, 'isVote', { voteID: String(voteID) })).obj.map((row) => row.voteItemID);

const cast = async (user: string, item: VoteItem) => (await call(user, 'vote', { voteItemID: String(item.id) })).msg;

describe('votes', () => {
  it('pages more than one page of votes, newest first, each with its items', async () => {
    const votes = await allPages<VoteRow>('zhangwei', 'voteList');
    expect(votes.length).toBeGreaterThan(10);
    const starts = votes.map((row) => Number(row.startDate));
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    const { items } = await voteNamed(votes[0]!.content);
    expect(items[0]).toEqual({
      id: expect.any(Number),
      itemContent: expect.any(String),
      content: votes[0]!.content,
      multi: expect.stringMatching(/^[YN]$/),
      voteState: expect.stringMatching(/^(notStarted|open|ended)$/),
    });
  });

  it('a single-choice vote takes one ballot from a user, and the second is refused with a reason', async () => {
    const { vote, items } = await voteNamed('年度“最受欢迎培训课程”评选');
    expect(await ballots('sunhao', vote.voteID)).toEqual([]);

    expect(await cast('sunhao', items[1]!)).toBe('投票成功');
    expect(await cast('sunhao', items[2]!)).toBe('您已参与投票,不可再次投票');
    expect(await cast('sunhao', items[1]!)).toBe('您已参与投票,不可再次投票');

    expect(await ballots('sunhao', vote.voteID)).toEqual([items[1]!.id]);
    expect(await ballots('xuting', vote.voteID)).toEqual([]);
  });

  it('a multiple-choice vote takes one ballot per item in the first visit, none after a later visit', async () => {
    const { vote, items } = await voteNamed('下半年技能培训希望增加哪些内容?(可多选)');
    expect(await ballots('majun', vote.voteID)).toEqual([]);

    expect(await cast('majun', items[0]!)).toBe('投票成功');
    expect(await cast('majun', items[0]!)).toBe('您已投过此项');
    expect(await cast('majun', items[3]!)).toBe('投票成功');
    expect(await ballots('majun', vote.voteID)).toEqual([items[0]!.id, items[3]!.id]);

    expect(await cast('majun', items[4]!)).toBe('您已参与投票,不可再次投票');
    expect(await ballots('majun', vote.voteID)).toEqual([items[0]!.id, items[3]!.id]);
  });

  it('a closed vote says so on every item, and takes no ballot', async () => {
    const { vote, items } = await voteNamed('春节值班安排意向调查');
    expect(items.map((item) => item.voteState)).toEqual(items.map(() => 'ended'));
    expect((await voteNamed('年度“最受欢迎培训课程”评选')).items[0]!.voteState).toBe('open');
    expect(await cast('xuting', items[0]!)).toBe('投票已结束');
    expect(await ballots('xuting', vote.voteID)).toEqual([]);
  });

  it('an unknown item takes no ballot', async () => {
    expect(await call('xuting', 'vote', { voteItemID: '999999' })).toEqual({ success: true, msg: '投票项不存在', obj: null });
  });

  it('shows the main account its seeded ballots', async () => {
    const { vote, items } = await voteNamed('职工食堂午餐满意度调查');
    expect(await ballots('zhangwei', vote.voteID)).toEqual([items[1]!.id]);
  });
});

describe('suggestions', () => {
  it('pages the seeded suggestions; answered ones carry their answer, others a null one', async () => {
    const rows = await allPages<DemandRow>('zhangwei', 'demandList');
    expect(rows.length).toBeGreaterThan(10);
    const records = await Promise.all(
      rows.map(async (row) => (await call<DemandRecord[]>('zhangwei', 'seeDemand', { demandID: String(row.id) })).obj[0]!),
    );
    expect(records.some((record) => record.reply === null && record.replyName === null && record.replyDate === null)).toBe(true);
    expect(records.find((record) => record.reply !== null)).toEqual({
      content: expect.any(String),
      userName: expect.any(String),
      createDate: expect.any(Number),
      reply: expect.any(String),
      replyName: expect.any(String),
      replyDate: expect.any(Number),
    });
  });

  it("a published suggestion heads the list under its author's name", async () => {
    const content = '建议:练习题 & 考试题 100% 同步更新';
    expect(await call('sunhao', 'saveDemand', { content })).toEqual({ success: true, msg: '发布成功', obj: null });
    const [first] = (await call<DemandRow[]>('zhangwei', 'demandList', { start: '0', count: '10' })).obj;
    expect(first).toMatchObject({ content, realName: '孙浩' });
    const [record] = (await call<DemandRecord[]>('zhangwei', 'seeDemand', { demandID: String(first!.id) })).obj;
    expect(record).toMatchObject({ content, userName: '孙浩', reply: null });
  });

  it.each([
    ['an empty text', '', '需求内容不能为空'],
    ['over 500 characters', '长'.repeat(501), '建议内容不能超过500字'],
  ])('%s is not published', async (_case, content, msg) => {
    const before = await allPages<DemandRow>('zhangwei', 'demandList');
    expect(await call('sunhao', 'saveDemand', { content })).toEqual({ success: true, msg, obj: null, done: false });
    expect(await allPages<DemandRow>('zhangwei', 'demandList')).toEqual(before);
  });

  it('an unknown suggestion is an empty list', async () => {
    expect(await call('zhangwei', 'seeDemand', { demandID: '999999' })).toEqual({ success: true, msg: '', obj: [] });
  });
});
