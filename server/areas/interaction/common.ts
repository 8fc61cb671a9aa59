import { DECIMAL, text } from '../../methods/params.ts';

export { startAndCount as pageOf } from '../../methods/paging.ts';

export const PAGE_PARAMS = { start: DECIMAL, count: DECIMAL };

/** A text the user wrote; the handler checks its length and says in "msg" when it is too long, as the client does before sending. */
export const FREE_TEXT = text(20_000);

/** What these methods say, also when they did nothing: they never refuse, which would sign the user out. */
export const INTERACTION_MESSAGES = {
  requestSent: '好友请求已发送,等待对方验证',
  requestAccepted: '对方也曾请求加你为好友,你们已成为好友',
  alreadyFriends: '你们已经是好友了',
  alreadyAsked: '已发送过好友请求,请等待对方验证',
  notYourself: '不能添加自己为好友',
  unknownUser: '用户不存在',
  friendDeleted: '删除联系人成功',
  markedOften: '设为常用联系人成功',
  unknownFriend: '该联系人不存在',
  requestAnsweredY: '已同意好友请求',
  requestAnsweredN: '已拒绝好友请求',
  unknownRequest: '好友请求不存在或已处理',
  letterSent: '发送成功',
  letterEmpty: '信件内容不能为空',
  letterTooLong: '信件内容不能超过2000字',
  notAFriend: '只能给好友发送信件',
  mailDeleted: '删除成功',
  unknownMail: '邮件不存在',
  voted: '投票成功',
  alreadyVoted: '您已参与投票,不可再次投票',
  itemTaken: '您已投过此项',
  voteNotStarted: '投票尚未开始',
  voteEnded: '投票已结束',
  unknownVoteItem: '投票项不存在',
  demandSaved: '发布成功',
  demandEmpty: '需求内容不能为空',
  demandTooLong: '建议内容不能超过500字',
} as const;
