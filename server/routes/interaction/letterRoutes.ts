import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../../appDeps.ts';
import { signedIn } from '../../auth/authHook.ts';
import { ok } from '../../protocol/answers.ts';
import type { LetterRow, MailRecord, MailRow } from '../../../protocol/interaction.ts';
import { DECIMAL, formBody, method } from '../schemas.ts';
import { FREE_TEXT, INTERACTION_MESSAGES as M, LETTER_MAX_LENGTH, PAGE_FIELDS, pageOf, type PageBody } from './common.ts';

interface WriteBody {
  friendID: string;
  content?: string;
}

interface CorrespondenceBody extends PageBody {
  friendID: string;
}

interface MessageBody {
  messageID: string;
}

const MESSAGE_ID = formBody({ messageID: DECIMAL }, ['messageID']);

export function registerLetterRoutes(scope: FastifyInstance, { interaction: { friends, letters }, clock }: AppDeps): void {
  // A letter goes to a friend, or back to someone who wrote to the user (a reply from the inbox).
  scope.post<{ Body: WriteBody }>(
    method('interaction/writeLetter'),
    { schema: formBody({ friendID: DECIMAL, content: FREE_TEXT }, ['friendID']) },
    async (request) => {
      const { userId } = signedIn(request);
      const recipient = Number(request.body.friendID);
      const content = request.body.content ?? '';
      if (content.trim() === '') return ok(null, M.letterEmpty);
      if ([...content].length > LETTER_MAX_LENGTH) return ok(null, M.letterTooLong);
      if (!friends.areFriends(userId, recipient) && !letters.hasWritten(recipient, userId)) return ok(null, M.notAFriend);
      letters.insert(userId, recipient, content, clock());
      return ok(null, M.letterSent);
    },
  );

  scope.post<{ Body: CorrespondenceBody }>(
    method('interaction/correspondenceMail'),
    { schema: formBody({ friendID: DECIMAL, ...PAGE_FIELDS }, ['friendID', 'start', 'count']) },
    async (request) => {
      const { start, count } = pageOf(request.body);
      return ok<LetterRow[]>(letters.between(signedIn(request).userId, Number(request.body.friendID), start, count));
    },
  );

  scope.post<{ Body: PageBody }>(method('interaction/getMailBox'), { schema: formBody(PAGE_FIELDS, ['start', 'count']) }, async (request) => {
    const { start, count } = pageOf(request.body);
    return ok<MailRow[]>(letters.inbox(signedIn(request).userId, start, count));
  });

  scope.post<{ Body: PageBody }>(method('interaction/sendMailBox'), { schema: formBody(PAGE_FIELDS, ['start', 'count']) }, async (request) => {
    const { start, count } = pageOf(request.body);
    return ok<MailRow[]>(letters.sent(signedIn(request).userId, start, count));
  });

  scope.post<{ Body: MessageBody }>(method('interaction/deleteMail'), { schema: MESSAGE_ID }, async (request) => {
    const removed = letters.remove(signedIn(request).userId, Number(request.body.messageID));
    return ok(null, removed ? M.mailDeleted : M.unknownMail);
  });

  // Someone else's letter reads as no letter at all.
  scope.post<{ Body: MessageBody }>(method('interaction/seeMail'), { schema: MESSAGE_ID }, async (request) => {
    const letter = letters.read(signedIn(request).userId, Number(request.body.messageID), clock());
    return ok<MailRecord[]>(letter ? [letter] : []);
  });
}
