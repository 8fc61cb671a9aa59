import { DEMO_ACCOUNTS } from './db/seed/demoAccounts.ts';
import { DEMO_COLLEAGUES } from './db/seed/demoColleagues.ts';

const PER_LINE = 4;

/**
 * What start-up prints of the demo accounts: each with its password and level, then the
 * colleagues, who share one password, a few to a line.
 */
export function demoAccountLines(): string[] {
  const accounts = DEMO_ACCOUNTS.map((a) => `  ${a.name.padEnd(12)} ${a.password.padEnd(10)} ${a.realName} (级别 ${a.region})`);
  const passwords = new Set(DEMO_COLLEAGUES.map((c) => c.password));
  const names = DEMO_COLLEAGUES.map((c) => `${c.name} ${c.realName}`.padEnd(18));
  const rows = Array.from(
    { length: Math.ceil(names.length / PER_LINE) },
    (_, i) =>
      `  ${names
        .slice(i * PER_LINE, (i + 1) * PER_LINE)
        .join('')
        .trimEnd()}`,
  );
  return [
    'Demo accounts (user name, demo password as seeded):',
    ...accounts,
    `Colleagues, password ${[...passwords].join(', ')} (sunhao and xuting are not friends yet):`,
    ...rows,
  ];
}
