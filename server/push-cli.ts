import { parseArgs } from 'node:util';
import { readAdminKey } from './adminKey.ts';
import { readSettings } from './settings.ts';

const USAGE = `Usage:
  npm run push -- --user NAME --text TEXT [--notice ID]
      push TEXT to the open devices of user NAME (optionally pointing to notice ID)
  npm run push -- --publish --title TITLE --text TEXT [--type 01|02]
      publish a notice ("02", the default) or news item ("01") and push it to every open device`;

interface Answer {
  success?: boolean;
  msg?: string;
  obj?: { id?: string; delivered?: number };
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const { values } = parseArgs({
  options: {
    user: { type: 'string' },
    text: { type: 'string' },
    notice: { type: 'string' },
    publish: { type: 'boolean', default: false },
    title: { type: 'string' },
    type: { type: 'string', default: '02' },
  },
});

const read = readSettings(process.env);
if (!read.ok) fail(`Invalid setting: ${read.error}`);
const adminKey = read.settings.adminKey || readAdminKey(read.settings.dataDir);
if (!adminKey) fail(`No admin key: start the server once so it writes one into ${read.settings.dataDir}, or set ADMIN_KEY.`);

const request = values.publish
  ? values.title && values.text
    ? {
        path: '/admin/notice',
        body: { type: values.type, title: values.title, content: `<p>${escapeHtml(values.text)}</p>`, author: '系统管理员', push: true },
      }
    : fail(USAGE)
  : values.user && values.text
    ? { path: '/admin/push', body: { user: values.user, text: values.text, ...(values.notice ? { noticeId: values.notice } : {}) } }
    : fail(USAGE);

const response = await fetch(`http://127.0.0.1:${read.settings.port}${request.path}`, {
  method: 'POST',
  headers: { 'content-type': 'application/json', authorization: `Bearer ${adminKey}` },
  body: JSON.stringify(request.body),
}).catch(() => fail(`The server is not reachable on port ${read.settings.port}.`));

const answer = (await response.json().catch(() => ({}))) as Answer;
if (answer.success !== true) fail(`Refused: ${answer.msg ?? response.status}`);
const published = answer.obj?.id ? `notice ${answer.obj.id} published, ` : '';
console.log(`${published}delivered to ${answer.obj?.delivered ?? 0} open device(s)`);
