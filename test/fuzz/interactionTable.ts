import * as fc from 'fast-check';
import { Type as T } from '@sinclair/typebox';
import type { PagedList } from '../../src/core/list/pagedList.ts';
import type { AddFriCtrl } from '../../src/interaction/addFriend/AddFriCtrl.ts';
import type { DemandCtrl } from '../../src/interaction/demands/DemandCtrl.ts';
import type { DemandDetailCtrl } from '../../src/interaction/demands/DemandDetailCtrl.ts';
import type { PublishDemandCtrl } from '../../src/interaction/demands/PublishDemandCtrl.ts';
import type { FriendListCtrl } from '../../src/interaction/friends/FriendListCtrl.ts';
import type { MyFriendCtrl } from '../../src/interaction/friends/MyFriendCtrl.ts';
import type { CorrespondenceCtrl } from '../../src/interaction/letters/CorrespondenceCtrl.ts';
import type { WriteLetterCtrl } from '../../src/interaction/letters/WriteLetterCtrl.ts';
import type { PersonMsgCtrl } from '../../src/interaction/personMsg/PersonMsgCtrl.ts';
import { INTERACTION_ENTRIES, type InteractionCtrl } from '../../src/interaction/root/InteractionCtrl.ts';
import type { SMNCtrl } from '../../src/interaction/smn/SMNCtrl.ts';
import type { SmnDetailCtrl } from '../../src/interaction/smn/SmnDetailCtrl.ts';
import type { VoteCtrl } from '../../src/interaction/votes/VoteCtrl.ts';
import type { VoteDetailCtrl } from '../../src/interaction/votes/VoteDetailCtrl.ts';
import { friends, mails, users, voteItem } from '../support/interactionRows.ts';
import { fuzzEntry, type FuzzEvent, type ScreenFuzzEntry } from './screenFuzz.ts';

// The kinds of value the interaction views show.
const text = T.String();
const id = T.Union([T.String(), T.Number()]);
const stamp = T.Union([T.Number(), T.String(), T.Null(), T.Undefined()]);
const orNull = T.Union([T.String(), T.Null()]);
const listStatus = T.Union(['idle', 'loading', 'failed', 'done'].map((status) => T.Literal(status)));
const friendRow = T.Object({ id, friendID: id, realName: text, postName: text, picUrl: text });
const userRow = T.Object({ id, realName: text, picUrl: text });
const letterRow = T.Object({ id, content: text, acceptUserID: id, createDate: stamp });
const mailRow = T.Object({
  id,
  realName: text,
  content: text,
  createDate: stamp,
  userID: id,
  isRead: T.Optional(T.Union([T.Literal('Y'), T.Literal('N')])),
});
const mailRecord = T.Object({ content: text, createDate: stamp });
const voteRow = T.Object({ voteID: id, content: text, realName: text, startDate: stamp, endDate: stamp });
const voteItemState = T.Object({
  id,
  itemContent: text,
  content: text,
  multi: text,
  show: T.Optional(T.Boolean()),
  isVote: T.Optional(T.Boolean()),
});
const demandRow = T.Object({ id, content: text, realName: text, createDate: stamp });
const demandRecord = T.Object({ content: text, userName: text, createDate: stamp, reply: orNull, replyName: orNull, replyDate: stamp });

const typed = fc.oneof(fc.constantFrom('', '你好,周末一起去培训', '<b>粗体</b>', ' '), fc.string({ maxLength: 30 }));
const rowPick = fc.nat();

/** The row a tap picks from what the list shows; none while it shows none. */
const picked = <R>(rows: readonly R[], pick: unknown): R | undefined =>
  rows.length > 0 ? rows[(pick as number) % rows.length] : undefined;

/** The paging events of a screen's list, and taps on its rows. */
function listEvents<S, R>(list: (ctrl: S) => PagedList<R>, taps: Record<string, (ctrl: S, row: R) => unknown>): FuzzEvent<S>[] {
  return [
    { name: 'loadMore', run: (ctrl) => list(ctrl).loadMore() },
    { name: 'refresh', run: (ctrl) => list(ctrl).refresh() },
    { name: 'retry', run: (ctrl) => list(ctrl).retry() },
    ...Object.entries(taps).map(([name, tap]) => ({
      name,
      input: rowPick,
      run: (ctrl: S, pick: unknown) => {
        const row = picked(list(ctrl).state.rows, pick);
        if (row !== undefined) return tap(ctrl, row);
      },
    })),
  ];
}

const friendSamples = { 'interaction/oftenFriend': friends(10), 'interaction/myFriend': friends(10) };
const friendListEvents = <S extends FriendListCtrl>() =>
  listEvents<S, S['list']['state']['rows'][number]>((ctrl) => ctrl.list, {
    openPerson: (ctrl, row) => ctrl.openPerson(row),
    writeLetter: (ctrl, row) => ctrl.writeLetter(row),
  });
const friendListView = (ctrl: FriendListCtrl) => ({
  host: ctrl.vm.host,
  rows: ctrl.friendList,
  pictures: ctrl.friendList.map((row) => ctrl.picture(row)),
  status: ctrl.list.state.status,
  showEmptyText: ctrl.showEmptyText,
});
const friendListShape = T.Object({
  host: text,
  rows: T.Array(friendRow),
  pictures: T.Array(text),
  status: listStatus,
  showEmptyText: T.Boolean(),
});

const sent = { 'interaction/writeLetter': null };

/** The interaction screens: friends, letters, site messages, votes and suggestions. */
export const INTERACTION_FUZZ_ENTRIES: readonly ScreenFuzzEntry<object>[] = [
  fuzzEntry<InteractionCtrl>({
    ctrl: 'InteractionCtrl',
    state: 'tab.interaction',
    samples: friendSamples,
    events: [
      ...friendListEvents<InteractionCtrl>(),
      {
        name: 'goTo',
        input: fc.constantFrom(...INTERACTION_ENTRIES.map((entry) => entry.state), 'tab.interaction-addFriend' as const),
        run: (ctrl, state) => ctrl.goTo(state as never),
      },
    ],
    view: friendListView,
    shape: friendListShape,
  }),
  fuzzEntry<MyFriendCtrl>({
    ctrl: 'MyFriendCtrl',
    state: 'tab.interaction-myFriend',
    samples: friendSamples,
    events: friendListEvents<MyFriendCtrl>(),
    view: friendListView,
    shape: friendListShape,
  }),
  fuzzEntry<PersonMsgCtrl>({
    ctrl: 'PersonMsgCtrl',
    state: 'tab.interaction-personMsg',
    params: { ID: '3', friendID: '103', name: '同事3', pic: 'http://files.test/avatars/u3.svg', isOften: 'false' },
    samples: { 'interaction/frequentFriend': null, 'interaction/deleteFriend': null },
    events: [
      { name: 'openCorrespondence', run: (ctrl) => ctrl.openCorrespondence() },
      { name: 'setOften', run: (ctrl) => ctrl.setOften() },
      { name: 'deleteFriend', run: (ctrl) => ctrl.deleteFriend() },
    ],
    view: (ctrl) => ({ ...ctrl.vm, person: { ...ctrl.vm.person } }),
    shape: T.Object({
      person: T.Object({ ID: text, friendID: text, name: text, pic: text, isOften: T.Boolean() }),
      busy: T.Boolean(),
      discarded: T.Boolean(),
    }),
  }),
  fuzzEntry<AddFriCtrl>({
    ctrl: 'AddFriCtrl',
    state: 'tab.interaction-addFriend',
    samples: {
      'interaction/searchFriend': users(10),
      'interaction/testFriend': users(3),
      'interaction/addFriend': null,
      'interaction/allocFriend': null,
    },
    events: [
      {
        name: 'search',
        input: typed,
        run: (ctrl, key) => {
          ctrl.vm.msg = key as string;
          return ctrl.search();
        },
      },
      { name: 'loadMore', run: (ctrl) => ctrl.loadMore() },
      { name: 'retry', run: (ctrl) => ctrl.list.retry() },
      {
        name: 'addFriend',
        input: rowPick,
        run: (ctrl, pick) => {
          const row = picked(ctrl.userLists ?? [], pick);
          if (row) return ctrl.addFriend(row);
        },
      },
      ...(['accept', 'refuse'] as const).map((answer) => ({
        name: answer,
        input: rowPick,
        run: (ctrl: AddFriCtrl, pick: unknown) => {
          const row = picked(ctrl.vm.allocFriends ?? [], pick);
          if (row) return ctrl[answer](row);
        },
      })),
    ],
    view: (ctrl) => ({
      ...ctrl.vm,
      userLists: ctrl.userLists,
      status: ctrl.list.state.status,
      pictures: [...(ctrl.vm.allocFriends ?? []), ...(ctrl.userLists ?? [])].map((row) => ctrl.picture(row)),
      nothingFound: ctrl.nothingFound,
      showListEnd: ctrl.showListEnd,
    }),
    shape: T.Object({
      msg: text,
      allocFriends: T.Optional(T.Array(userRow)),
      host: T.Optional(text),
      searched: T.Boolean(),
      searchNo: T.Number(),
      answered: T.Boolean(),
      userLists: T.Optional(T.Array(userRow)),
      status: listStatus,
      pictures: T.Array(text),
      nothingFound: T.Boolean(),
      showListEnd: T.Boolean(),
    }),
  }),
  fuzzEntry<WriteLetterCtrl>({
    ctrl: 'WriteLetterCtrl',
    state: 'tab.interaction-writeLetter',
    params: { ID: '103', name: '同事3' },
    samples: sent,
    events: [
      {
        name: 'send',
        input: typed,
        run: (ctrl, letter) => {
          ctrl.vm.msg = letter as string;
          return ctrl.send();
        },
      },
      { name: 'sendAgain', run: (ctrl) => ctrl.send() },
    ],
    view: (ctrl) => ({ ...ctrl.vm, person: { ...ctrl.vm.person }, title: ctrl.title, placeholder: ctrl.placeholder }),
    shape: T.Object({
      person: T.Object({ ID: text, name: text }),
      msg: T.Optional(text),
      discarded: T.Boolean(),
      title: text,
      placeholder: text,
    }),
  }),
  fuzzEntry<CorrespondenceCtrl>({
    ctrl: 'CorrespondenceCtrl',
    state: 'tab.interaction-correspondence',
    params: { ID: '103', name: '同事3' },
    samples: {
      'interaction/correspondenceMail': Array.from({ length: 10 }, (_, i) => ({
        id: i + 1,
        content: `信件${i + 1}`,
        acceptUserID: i % 2 === 0 ? 103 : 1,
        createDate: 1_587_519_907_000 - i * 86_400_000,
      })),
    },
    events: [],
    view: (ctrl) => ({
      ...ctrl.vm,
      outgoing: ctrl.vm.mailList.map((row) => ctrl.isOutgoing(row)),
      title: ctrl.title,
      emptyText: ctrl.emptyText,
    }),
    shape: T.Object({
      person: T.Object({ id: text, name: text }),
      mailList: T.Array(letterRow, { maxItems: 10 }),
      loading: T.Boolean(),
      outgoing: T.Array(T.Boolean()),
      title: text,
      emptyText: text,
    }),
  }),
  fuzzEntry<SMNCtrl>({
    ctrl: 'SMNCtrl',
    state: 'tab.interaction-smn',
    samples: { 'interaction/getMailBox': mails(10), 'interaction/sendMailBox': mails(10, 50), 'interaction/deleteMail': null },
    events: [
      ...listEvents<SMNCtrl, SMNCtrl['mailList'][number]>((ctrl) => ctrl.list, {
        openMail: (ctrl, row) => ctrl.openMail(row),
        deleteMail: (ctrl, row) => ctrl.deleteMail(row),
      }),
      { name: 'showChooser', run: (ctrl) => ctrl.showChooser() },
      { name: 'chooseBox', input: fc.constantFrom('inbox', 'sent'), run: (ctrl, box) => ctrl.chooseBox(box as 'inbox' | 'sent') },
      { name: 'backToInteraction', run: (ctrl) => ctrl.backToInteraction() },
    ],
    view: (ctrl) => ({
      config: { ...ctrl.vm.config },
      box: ctrl.box,
      rows: ctrl.mailList,
      status: ctrl.list.state.status,
      showEmptyText: ctrl.showEmptyText,
    }),
    shape: T.Object({
      config: T.Object({ selectedType: T.Tuple([T.Boolean(), T.Boolean()]), selectOptionShow: T.Boolean() }),
      box: T.Union([T.Literal('inbox'), T.Literal('sent')]),
      rows: T.Array(mailRow),
      status: listStatus,
      showEmptyText: T.Boolean(),
    }),
  }),
  fuzzEntry<SmnDetailCtrl>({
    ctrl: 'SmnDetailCtrl',
    state: 'tab.interaction-smnDetail',
    params: { name: '发信人1', id: '1', isReply: 'true', userID: '201' },
    samples: { 'interaction/seeMail': [{ content: '周五下午的培训改到三楼会议室', createDate: 1_587_519_907_000 }], ...sent },
    events: [
      { name: 'focusReply', run: (ctrl) => ctrl.focusReply() },
      {
        name: 'reply',
        input: typed,
        run: (ctrl, reply) => {
          ctrl.vm.reply = reply as string;
          return ctrl.reply();
        },
      },
    ],
    view: (ctrl) => ({ ...ctrl.vm, showReplyBar: ctrl.showReplyBar, replyPlaceholder: ctrl.replyPlaceholder }),
    shape: T.Object({
      name: text,
      isReply: text,
      userID: text,
      lineNum: T.Number(),
      mail: T.Optional(mailRecord),
      reply: text,
      showReplyBar: T.Boolean(),
      replyPlaceholder: text,
    }),
  }),
  fuzzEntry<VoteCtrl>({
    ctrl: 'VoteCtrl',
    state: 'tab.interaction-vote',
    samples: {
      'interaction/voteList': Array.from({ length: 10 }, (_, i) => ({
        voteID: i + 1,
        content: `第${i + 1}季度培训满意度调查`,
        realName: '杨丽',
        startDate: 1_587_519_907_000 - i * 86_400_000,
        endDate: 1_590_000_000_000,
      })),
    },
    events: listEvents<VoteCtrl, VoteCtrl['list']['state']['rows'][number]>((ctrl) => ctrl.list, {
      openVote: (ctrl, row) => ctrl.openVote(row),
    }),
    view: (ctrl) => ({ rows: ctrl.list.state.rows, status: ctrl.list.state.status }),
    shape: T.Object({ rows: T.Array(voteRow), status: listStatus }),
  }),
  fuzzEntry<VoteDetailCtrl>({
    ctrl: 'VoteDetailCtrl',
    state: 'tab.interaction-voteDetail',
    params: { ID: '6' },
    samples: {
      'interaction/voteDetail': [voteItem(1, 'Y'), voteItem(2, 'Y'), voteItem(3, 'Y')],
      'interaction/isVote': [{ voteItemID: 2 }],
      'interaction/vote': null,
    },
    events: [
      {
        name: 'vote',
        input: rowPick,
        run: (ctrl, pick) => {
          const item = picked(ctrl.vm.votes ?? [], pick);
          if (item) return ctrl.vote(item);
        },
      },
    ],
    view: (ctrl) => ({ votes: ctrl.vm.votes, question: ctrl.question, kind: ctrl.kind, hasVoted: ctrl.hasVoted }),
    shape: T.Object({ votes: T.Optional(T.Array(voteItemState)), question: text, kind: text, hasVoted: T.Boolean() }),
  }),
  fuzzEntry<DemandCtrl>({
    ctrl: 'DemandCtrl',
    state: 'tab.interaction-demand',
    samples: {
      'interaction/demandList': Array.from({ length: 10 }, (_, i) => ({
        id: i + 1,
        content: `建议增加第${i + 1}类课程的练习题`,
        realName: '刘洋',
        createDate: 1_587_519_907_000 - i * 86_400_000,
      })),
    },
    events: [
      ...listEvents<DemandCtrl, DemandCtrl['list']['state']['rows'][number]>((ctrl) => ctrl.list, {
        openDemand: (ctrl, row) => ctrl.openDemand(row),
      }),
      { name: 'publish', run: (ctrl) => ctrl.publish() },
      { name: 'backToInteraction', run: (ctrl) => ctrl.backToInteraction() },
    ],
    view: (ctrl) => ({ rows: ctrl.list.state.rows, status: ctrl.list.state.status, showEndText: ctrl.showEndText }),
    shape: T.Object({ rows: T.Array(demandRow), status: listStatus, showEndText: T.Boolean() }),
  }),
  fuzzEntry<DemandDetailCtrl>({
    ctrl: 'DemandDetailCtrl',
    state: 'tab.interaction-demandDetail',
    params: { demandID: '4' },
    samples: {
      'interaction/seeDemand': [
        {
          content: '建议增加练习题',
          userName: '刘洋',
          createDate: 1_587_519_907_000,
          reply: '已在下月课程中加入',
          replyName: '人力资源部',
          replyDate: 1_590_000_000_000,
        },
      ],
    },
    events: [],
    view: (ctrl) => ({ ...ctrl.vm }),
    shape: T.Object({ demand: T.Optional(demandRecord), isShowReply: T.Boolean() }),
  }),
  fuzzEntry<PublishDemandCtrl>({
    ctrl: 'PublishDemandCtrl',
    state: 'tab.interaction-publishDemand',
    samples: { 'interaction/saveDemand': null },
    events: [
      {
        name: 'publish',
        input: typed,
        run: (ctrl, demand) => {
          ctrl.vm.msg = demand as string;
          return ctrl.publish();
        },
      },
      { name: 'publishAgain', run: (ctrl) => ctrl.publish() },
    ],
    view: (ctrl) => ({ ...ctrl.vm }),
    shape: T.Object({ msg: T.Optional(text), sending: T.Boolean(), discarded: T.Boolean() }),
  }),
];
