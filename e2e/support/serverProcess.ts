import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface RunningServer {
  baseURL: string;
  dataDir: string;
  /** File that receives everything the server prints. */
  logFile: string;
  stop(): Promise<void>;
  /** Ends the server at once with SIGKILL, as a crash or power cut would; the data folder stays. */
  crash(): Promise<void>;
}

export interface StartServerOptions {
  /** Folder for the database; a fresh temporary one when absent, removed on stop. */
  dataDir?: string;
  /** Server settings such as LATEST_BUILD, on top of this process's environment. */
  env?: Readonly<Record<string, string>>;
  readyTimeoutMs?: number;
}

/** How often a start is tried again when another process took the port first. */
const PORT_CLASH_RETRIES = 3;

/**
 * Starts the reference server as a child process on a free port and waits until it answers.
 * A port is free when asked for but taken only when the server listens; servers started side by
 * side can be given the same one, and the loser starts again on another.
 */
export async function startServer(options: StartServerOptions = {}): Promise<RunningServer> {
  for (let attempt = 1; ; attempt += 1) {
    const started = await startOnce(options);
    if (started.ok) return started.server;
    if (!started.portClash || attempt > PORT_CLASH_RETRIES) throw new Error(started.error);
  }
}

type StartResult = { ok: true; server: RunningServer } | { ok: false; portClash: boolean; error: string };

async function startOnce(options: StartServerOptions): Promise<StartResult> {
  const ownsDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'training-data-')));
  const logFile = join(dataDir, 'server.log');
  const port = await freePort();
  const baseURL = `http://127.0.0.1:${port}`;

  const log = createWriteStream(logFile);
  const child = spawn(join(repoRoot, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: repoRoot,
    // Browser tests sign in far more often than people do. Not in production mode, which would
    // neither seed the demo data nor take picture addresses from the loopback host.
    env: {
      ...process.env,
      SIGN_IN_LIMIT_PER_ADDRESS: '100000',
      SIGN_IN_LIMIT_PER_ACCOUNT: '100000',
      ...options.env,
      PORT: String(port),
      DATA_DIR: dataDir,
      NODE_ENV: 'development',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Own process group, so stopping it also ends the node process that tsx starts.
    detached: true,
  });
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  // The last of it, for a start that fails: the file is written behind.
  let printed = '';
  const keep = (chunk: Buffer) => {
    printed = (printed + chunk.toString('utf8')).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const closed = new Promise<void>((done) => child.once('close', () => done()));

  const stop = async (): Promise<void> => {
    await endProcessGroup(child);
    log.end();
    if (ownsDataDir) await rm(dataDir, { recursive: true, force: true });
  };

  const crash = async (): Promise<void> => {
    if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
      const exited = new Promise<void>((done) => child.once('exit', () => done()));
      signalGroup(child.pid, 'SIGKILL');
      await exited;
    }
    log.end();
  };

  const ready = await waitUntilAnswering(baseURL, child, options.readyTimeoutMs ?? 60_000);
  if (!ready) {
    await stop();
    // Its output ends once every process of the group has gone.
    await Promise.race([closed, new Promise((done) => setTimeout(done, 5000))]);
    return { ok: false, portClash: printed.includes('EADDRINUSE'), error: `reference server did not answer at ${baseURL}\n${printed}` };
  }
  return { ok: true, server: { baseURL, dataDir, logFile, stop, crash } };
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

async function waitUntilAnswering(baseURL: string, child: ChildProcess, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) return false;
    const answered = await fetch(`${baseURL}/`, { signal: AbortSignal.timeout(2000) }).then(
      () => true,
      () => false,
    );
    if (answered) return true;
    await new Promise((next) => setTimeout(next, 100));
  }
  return false;
}

async function endProcessGroup(child: ChildProcess): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  signalGroup(child.pid, 'SIGTERM');
  const timer = setTimeout(() => signalGroup(child.pid as number, 'SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is already gone.
  }
}
