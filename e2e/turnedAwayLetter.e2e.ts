/*
 * Checks that a letter the server refuses leaves the writer on the letter screen, with the text
 * intact and the reason shown. The friendship is made over HTTP before the browser signs in and
 * ended the same way once the letter is typed, so the open page offers to send what the server no
 * longer accepts. The order matters: the button that opens the letter carries the friend's name,
 * so the friendship must exist before the friends screen is opened and must end before the send.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { usePhone } from './support/phone.ts';
import { sharedServer } from './support/sharedServer.ts';
import { expectScreen, expectText, fillField, shownScreen, signInToHome, tap, tapTab } from './support/steps.ts';

// Two colleagues no other browser test touches, so the friendship made and ended here meets no other file.
const WRITER = { name: 'caolin', realName: '曹琳' };
const FRIEND = { name: 'xuliang', realName: '许亮' };
const PASSWORD = 'demo2020';

type Body = { obj: Array<{ id: number; realName: string }> };

/**
 * Signs in over HTTP on the worker's shared server and returns a caller bound to that session. The
 * password is sent as its MD5 hex digest. The token is spread in last, so it wins over a `token`
 * given in `params`.
 */
async function signedIn(name: string): Promise<(path: string, params?: Record<string, string>) => Promise<Body>> {
  const post = async (path: string, params: Record<string, string>): Promise<Body> => {
    const response = await fetch(`${sharedServer().baseURL}/m/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: new URLSearchParams(params).toString(),
    });
    return (await response.json()) as Body;
  };
  const password = createHash('md5').update(PASSWORD).digest('hex');
  const { obj } = (await post('user/login', { name, password, uuid: 'e2e-check', token: '' })) as unknown as { obj: { token: string } };
  return (path, params = {}) => post(path, { ...params, token: obj.token });
}

async function befriend(): Promise<void> {
  const writer = await signedIn(WRITER.name);
  const friend = await signedIn(FRIEND.name);
  const { obj: found } = await writer('interaction/searchFriend', { key: FRIEND.realName, start: '0', count: '10' });
  await writer('interaction/addFriend', { friendID: String(found[0]!.id) });
  const { obj: waiting } = await friend('interaction/testFriend');
  // The request is picked by the writer's real name, since other requests may be waiting too; the
  // `id` of that row is what the acceptance sends back. Without such a row this setup throws
  // before the browser is used.
  const request = waiting.find((row) => row.realName === WRITER.realName)!;
  await friend('interaction/allocFriend', { state: 'Y', id: String(request.id) });
}

/** The friend ends the friendship from a device of their own. */
async function unfriend(): Promise<void> {
  const friend = await signedIn(FRIEND.name);
  const { obj: friends } = await friend('interaction/myFriend', { start: '0', count: '10' });
  await friend('interaction/deleteFriend', { friendID: String(friends.find((row) => row.realName === WRITER.realName)!.id) });
}

describe('a letter the server turns away', () => {
  const phone = usePhone();

  it("keeps its text and its screen, with the server's reason", async () => {
    const { page } = phone();
    const letter = '下周的安全培训改到周四下午,地点不变。';
    await befriend();
    await signInToHome(page, { name: WRITER.name, password: PASSWORD });
    await tapTab(page, '互动');
    await expectScreen(page, 'tab.interaction');
    await tap(page, '我的好友');
    await expectScreen(page, 'tab.interaction-myFriend');
    await shownScreen(page)
      .getByRole('button', { name: `给${FRIEND.realName}写信` })
      .tap();
    await expectScreen(page, 'tab.interaction-writeLetter');
    const field = `请填写您要给-${FRIEND.realName}-发送的信息...`;
    await fillField(page, field, letter);

    await unfriend();
    // Listening starts before the tap, because an answer that arrived before the wait began would
    // be missed.
    const answered = page.waitForResponse((response) => response.url().endsWith('/m/interaction/writeLetter'));
    await tap(page, '发送');
    await answered;

    await expectText(page, '只能给好友发送信件');
    await expectScreen(page, 'tab.interaction-writeLetter');
    await expect.poll(() => shownScreen(page).getByPlaceholder(field).inputValue()).toBe(letter);
  });
});
