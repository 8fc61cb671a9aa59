import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppDeps } from '../../appDeps.ts';
import { sameText } from '../../auth/secrets.ts';
import type { DeliveredObj, PublishedObj } from '../../../protocol/index.ts';
import { MESSAGES } from '../../methods/messages.ts';
import { refusal } from '../../methods/refusals.ts';
import type { NoticeKind } from '../../repos/noticesRepo.ts';
import { pushPayload } from '../../push/pushHub.ts';

interface PushBody {
  /** Sign-in name of the receiver. */
  user: string;
  text: string;
  /** Notice the message points to; without one the message carries an empty id. */
  noticeId?: string;
}

interface NoticeBody {
  type: NoticeKind;
  title: string;
  content: string;
  author?: string;
  category?: string;
  /** Also push the notice to every open stream and make it the latest announced notice. */
  push?: boolean;
}

const TEXT = { type: 'string', minLength: 1, maxLength: 200 } as const;

function requireAdminKey(adminKey: string) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const header = request.headers.authorization ?? '';
    const given = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    if (adminKey === '' || !sameText(given, adminKey)) return reply.code(401).send(refusal(MESSAGES.adminRefused));
    return undefined;
  };
}

/** Operator endpoints for the push command; JSON or form bodies, key in "Authorization: Bearer …". */
export function registerAdminRoutes(scope: FastifyInstance, { users, notices, push, settings, clock }: AppDeps): void {
  // Before the body is read: a request without the key costs no parsing and is not waited for.
  scope.addHook('onRequest', requireAdminKey(settings.adminKey));

  scope.post<{ Body: PushBody }>(
    '/admin/push',
    {
      schema: {
        body: {
          type: 'object',
          properties: { user: TEXT, text: TEXT, noticeId: { type: 'string', pattern: '^[0-9]{1,9}$' } },
          required: ['user', 'text'],
        },
      },
    },
    async (request, reply) => {
      const { user, text, noticeId } = request.body;
      const account = await users.findByName(user);
      if (!account) return reply.code(404).send(refusal(MESSAGES.unknownUser));
      if (noticeId !== undefined && !(await notices.findById(Number(noticeId)))) {
        return reply.code(404).send(refusal(MESSAGES.unknownNotice));
      }
      const delivered = push.pushToUser(account.id, pushPayload(noticeId ?? '', text));
      return { success: true, msg: '', obj: { delivered } satisfies DeliveredObj };
    },
  );

  scope.post<{ Body: NoticeBody }>(
    '/admin/notice',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            type: { type: 'string', enum: ['01', '02'] },
            title: TEXT,
            content: { type: 'string', minLength: 1, maxLength: 100_000 },
            author: { type: 'string', maxLength: 50 },
            category: { type: 'string', maxLength: 50 },
            push: { type: 'boolean' },
          },
          required: ['type', 'title', 'content'],
        },
      },
    },
    async (request) => {
      const { type, title, content, author = '', category = '', push: pushed = false } = request.body;
      const id = await notices.insert({ kind: type, title, content, author, category, publishedAt: clock(), pushed });
      const delivered = pushed ? push.pushToAll(pushPayload(String(id), title)) : 0;
      return { success: true, msg: '', obj: { id: String(id), delivered } satisfies PublishedObj };
    },
  );
}
