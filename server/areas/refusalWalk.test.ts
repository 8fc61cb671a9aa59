import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestServer, type RegisteredRoute, type TestServer } from '../testing/testServer.ts';

/** The only methods whose own refusal the client shows instead of signing out. */
const MAY_REFUSE = new Set(['/m/user/login', '/m/user/changePwd', '/m/exam/submitAnswer']);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Well-formed values that name nothing: ids that do not exist, codes the schema allows. */
function probeParams(route: RegisteredRoute): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, schema] of Object.entries(route.bodyProperties)) {
    if (name === 'token') continue;
    const example = schema.examples?.[0] ?? schema.enum?.[0];
    if (example === undefined && schema.pattern !== undefined) throw new Error(`${route.url}: give "${name}" an example value`);
    params[name] = String(example ?? 'x'.repeat(Math.max(schema.minLength ?? 0, 1)));
  }
  return params;
}

it('finds no refusal outside the token check and the methods allowed to refuse', async () => {
  const methods = server.routes.filter((route) => route.method === 'POST' && route.url.startsWith('/m/'));
  expect(methods.length).toBeGreaterThan(5);

  const answers = [];
  for (const route of methods) {
    const token = await server.signIn('zhangwei', '123456');
    const { status, body } = await server.call<{ success: unknown }>(route.url.slice('/m/'.length), probeParams(route), token);
    answers.push({ url: route.url, status, success: MAY_REFUSE.has(route.url) ? 'either' : body.success });
  }

  expect(answers).toEqual(methods.map((route) => ({ url: route.url, status: 200, success: MAY_REFUSE.has(route.url) ? 'either' : true })));
  // A fresh sign-in per method, so the walk grows with every area the server gains.
}, 60_000);
