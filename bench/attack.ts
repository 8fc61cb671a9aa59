import { DEMO_ACCOUNTS } from '../server/db/seed/demoAccounts.ts';
import { callFrom, testAddress } from '../server/testing/fromAddress.ts';
import { digest, startTestServer, type TestServer } from '../server/testing/testServer.ts';
import { readSettings } from '../server/settings.ts';
import { percentile } from './stats.ts';

/**
 * Probes of the server under attack: guessing speed, guesses at one account from many addresses
 * and names, genuine sign-ins during a flood, static files under a sign-in flood, password races.
 */

const FLOOD_MS = 3000;
const FLOOD_CONCURRENCY = 32;
const RACE_TRIALS = 42;
const STATIC_SAMPLES = 60;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const WRONG = '用户名或密码错误';
const GUESSING_ADDRESSES = 40;
const MADE_UP_NAMES = 10_000;
/** Fewer addresses than the hashing queue has places, and far more. */
const FLOOD_ADDRESSES = [40, 400];
const GENUINE_ADDRESSES_FROM = 1000;
const GENUINE_SIGN_INS = 16;
/** More at once than the hashing queue holds. */
const FLOOD_SOURCES = 128;

async function guess(server: TestServer, name: string): Promise<string> {
  const { body } = await server.call<{ msg?: string }>('user/login', { name, password: digest(`guess-${Math.random()}`), uuid: 'bench' });
  return body.msg ?? '';
}

/** Wrong-password answers per second from one client, and how the rest were answered. */
async function guessesPerSecond(server: TestServer): Promise<{ checked: number; answers: Record<string, number> }> {
  const answers: Record<string, number> = {};
  const end = Date.now() + FLOOD_MS;
  await Promise.all(
    Array.from({ length: FLOOD_CONCURRENCY }, async () => {
      while (Date.now() < end) {
        const msg = await guess(server, 'zhangwei');
        answers[msg] = (answers[msg] ?? 0) + 1;
      }
    }),
  );
  return { checked: (answers['用户名或密码错误'] ?? 0) / (FLOOD_MS / 1000), answers };
}

async function staticP50(server: TestServer): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < STATIC_SAMPLES; i++) {
    const start = performance.now();
    const response = await fetch(`${server.url}/files/avatars/zhangwei.svg`);
    await response.arrayBuffer();
    times.push(performance.now() - start);
  }
  return percentile(times, 50);
}

async function staticUnderFlood(server: TestServer): Promise<{ quiet: number; flooded: number }> {
  const quiet = await staticP50(server);
  let flooding = true;
  const flood = Promise.all(
    Array.from({ length: FLOOD_CONCURRENCY }, async (_, i) => {
      while (flooding) await guess(server, `nobody${i}`);
    }),
  );
  await sleep(300);
  const flooded = await staticP50(server);
  flooding = false;
  await flood;
  return { quiet, flooded };
}

/** Made-up names from the default address, many at once, as a flood that fills the limiters' tables. */
async function madeUpNames(server: TestServer, round: number): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: FLOOD_CONCURRENCY }, async () => {
      while (next < MADE_UP_NAMES) await guess(server, `made-up-${round}-${next++}`);
    }),
  );
}

/**
 * Passwords of one account checked within one minute of the server's clock, guessed from many
 * addresses, each as a device of its own, with made-up names sent between the rounds.
 */
async function guessesAtOneAccount(server: TestServer): Promise<number> {
  let checked = 0;
  for (let a = 0; a < GUESSING_ADDRESSES; a++) {
    for (;;) {
      const { body } = await callFrom<{ msg: string }>(server.url, testAddress(a), 'user/login', {
        name: 'zhangwei',
        password: digest(`guess-${Math.random()}`),
        uuid: `attacker-${a}`,
      });
      if (body.msg !== WRONG) break;
      checked++;
    }
    await madeUpNames(server, a);
  }
  return checked;
}

/**
 * Genuine sign-ins answered while a flood of made-up names comes from rotating addresses, each
 * within its own limit (the server's clock moves a minute every 100 ms). Each genuine user signs
 * in from an address of its own; a known device signed in once before the flood.
 */
async function genuineDuringFlood(server: TestServer, knownDevices: boolean, floodAddresses: number): Promise<number> {
  const accounts = Array.from({ length: GENUINE_SIGN_INS }, (_, i) => ({ ...DEMO_ACCOUNTS[i % DEMO_ACCOUNTS.length]!, i }));
  const signIn = ({ name, password, i }: (typeof accounts)[number]) =>
    callFrom<{ success: boolean }>(server.url, testAddress(GENUINE_ADDRESSES_FROM + i), 'user/login', {
      name,
      password: digest(password),
      uuid: `${knownDevices ? 'known' : 'new'}-${floodAddresses}-phone-${i}`,
    });
  if (knownDevices) for (const account of accounts) await signIn(account);

  let flooding = true;
  let sent = 0;
  const ticker = setInterval(() => server.advanceClock(60_000), 100);
  const flood = Promise.all(
    Array.from({ length: FLOOD_SOURCES }, async () => {
      while (flooding) {
        const n = sent++;
        await callFrom(server.url, testAddress(n % floodAddresses), 'user/login', {
          name: `nobody${n}`,
          password: digest('x'),
          uuid: `flood-${n}`,
        });
      }
    }),
  );
  await sleep(300);
  let answered = 0;
  for (const account of accounts) {
    if ((await signIn(account)).body.success) answered++;
    await sleep(50);
  }
  flooding = false;
  await flood;
  clearInterval(ticker);
  return answered;
}

const info = async (server: TestServer, token: string) => (await server.call<{ success: boolean }>('user/info', {}, token)).body.success;

/** Trials in which a sign-in racing a password change left a live session made with the old password. */
async function signInRace(server: TestServer): Promise<number> {
  let stale = 0;
  let password = '123456';
  for (let trial = 0; trial < RACE_TRIALS; trial++) {
    const next = `race-${trial}`;
    const owner = await server.signIn('lina01', password);
    const [login] = await Promise.all([
      sleep(Math.random() * 40).then(() =>
        server.call<{ obj?: { token: string } }>('user/login', { name: 'lina01', password: digest(password), uuid: 'racer' }),
      ),
      server.call('user/changePwd', { oldPwd: digest(password), newPwd: digest(next) }, owner),
    ]);
    password = next;
    if (login.body.obj && (await info(server, login.body.obj.token))) stale++;
  }
  return stale;
}

/** Trials in which two password changes at once were both acknowledged. */
async function doubleChange(server: TestServer): Promise<number> {
  let both = 0;
  let password = 'demo2020';
  for (let trial = 0; trial < 10; trial++) {
    const first = await server.signIn('huangmin', password);
    const second = await server.signIn('huangmin', password);
    const answers = await Promise.all(
      [`a-${trial}`, `b-${trial}`].map((next, i) =>
        server.call<{ success: boolean }>('user/changePwd', { oldPwd: digest(password), newPwd: digest(next) }, i ? second : first),
      ),
    );
    if (answers.every((a) => a.body.success)) both++;
    // Whichever password is in force now, find it for the next trial.
    for (const candidate of [`a-${trial}`, `b-${trial}`]) {
      const { body } = await server.call<{ success: boolean }>('user/login', { name: 'huangmin', password: digest(candidate), uuid: 'x' });
      if (body.success) password = candidate;
    }
  }
  return both;
}

async function main(): Promise<void> {
  const read = readSettings({});
  if (!read.ok) throw new Error(read.error);
  // The limits a server started without settings has.
  const { signInLimitPerAddress, signInLimitPerAccount } = read.settings;
  const limited = await startTestServer({ signInLimitPerAddress, signInLimitPerAccount });
  const guesses = await guessesPerSecond(limited);
  const statics = await staticUnderFlood(limited);
  await limited.close();

  const guessed = await startTestServer({ signInLimitPerAddress, signInLimitPerAccount });
  const atOneAccount = await guessesAtOneAccount(guessed);
  await guessed.close();

  const floods = [];
  for (const addresses of FLOOD_ADDRESSES) {
    const flooded = await startTestServer({ signInLimitPerAddress, signInLimitPerAccount });
    floods.push({
      addresses,
      known: await genuineDuringFlood(flooded, true, addresses),
      new: await genuineDuringFlood(flooded, false, addresses),
    });
    await flooded.close();
  }

  // The races sign in far more often than a person would, so the sign-in limits are set out of their way.
  const open = await startTestServer({ signInLimitPerAddress: 1_000_000, signInLimitPerAccount: 1_000_000 });
  const unlimitedGuesses = await guessesPerSecond(open);
  const unlimitedStatics = await staticUnderFlood(open);
  const stale = await signInRace(open);
  const doubled = await doubleChange(open);
  await open.close();

  console.log(`checked guesses per second, one client, ${FLOOD_CONCURRENCY} at once: ${guesses.checked.toFixed(0)}`);
  console.log(`  answers: ${JSON.stringify(guesses.answers)}`);
  console.log(
    `passwords of one account checked in one minute, from ${GUESSING_ADDRESSES} addresses with ${MADE_UP_NAMES} made-up names between them: ${atOneAccount} (limit ${signInLimitPerAccount})`,
  );
  for (const flood of floods) {
    console.log(
      `genuine sign-ins answered during a flood from ${flood.addresses} rotating addresses: ${flood.known} of ${GENUINE_SIGN_INS} from known devices, ${flood.new} of ${GENUINE_SIGN_INS} from new ones`,
    );
  }
  console.log(`static file p50: ${statics.quiet.toFixed(1)} ms quiet, ${statics.flooded.toFixed(1)} ms under a sign-in flood`);
  console.log(
    `with the sign-in limits lifted: ${unlimitedGuesses.checked.toFixed(0)} checked guesses per second; static file p50 ${unlimitedStatics.quiet.toFixed(1)} ms quiet, ${unlimitedStatics.flooded.toFixed(1)} ms under the flood`,
  );
  console.log(`sign-in racing a password change left a live old-password session in ${stale} of ${RACE_TRIALS} trials`);
  console.log(`two password changes at once were both acknowledged in ${doubled} of 10 trials`);
}

await main();
