import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './db/seed/demoAccounts.ts';
import { DEMO_COLLEAGUES } from './db/seed/demoColleagues.ts';
import { demoAccountLines } from './demoAccountList.ts';

describe('the demo accounts printed at start-up', () => {
  it('name every account that can sign in, the two new friends of the README among them', () => {
    const printed = demoAccountLines().join('\n');
    for (const account of [...DEMO_ACCOUNTS, ...DEMO_COLLEAGUES]) expect(printed).toMatch(new RegExp(`\\b${account.name}\\b`));
    for (const account of DEMO_ACCOUNTS) expect(printed).toContain(account.password);
    expect(printed).toContain('password demo2020');
    expect(printed).toMatch(/\bsunhao\b[\s\S]*\bxuting\b/);
  });
});
