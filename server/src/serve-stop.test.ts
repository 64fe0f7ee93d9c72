import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { writeFixtureCorpus } from './fixture-corpus';

const corpusPath = writeFixtureCorpus();

/** Every process below `pid`, read from /proc. */
function descendants(pid: number): number[] {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The command name sits in parentheses and may hold spaces; the parent id follows it.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // The process ended while being read.
    }
  }
  const found: number[] = [];
  const visit = (parent: number) => {
    for (const [child, of] of parents) {
      if (of !== parent) continue;
      found.push(child);
      visit(child);
    }
  };
  visit(pid);
  return found;
}

const alive = (pid: number) => existsSync(`/proc/${pid}`);

// A server left behind by a failed case is ended here, so that it holds no port after the run.
const started: number[] = [];
afterEach(() => {
  for (const pid of started.splice(0).filter(alive)) process.kill(pid, 'SIGKILL');
});

function refused(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(false);
    });
    socket.once('error', () => done(true));
  });
}

/** Starts `command` and resolves with its process and the port the server reports listening on. */
async function start(command: string, args: string[]) {
  const child = spawn(command, args, {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', CORPUS: corpusPath, LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((done, fail) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (found) done(Number(found[1]));
    });
    child.once('exit', (code) => fail(new Error(`the server exited first (${code}): ${out}`)));
  });
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const below = existsSync('/proc') ? descendants(child.pid!) : [];
  started.push(child.pid!, ...below);
  return { child, port, exited, below };
}

describe('the server of npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops on %s and leaves nothing running or listening',
    async (signal) => {
      const { child, port, exited, below } = await start(process.execPath, ['scripts/serve.mjs']);
      child.kill(signal);
      expect(await exited).toBe(0);
      expect(await refused(port)).toBe(true);
      await expect.poll(() => below.filter(alive), { timeout: 5000 }).toEqual([]);
    },
    30_000,
  );

  // npm runs the script through a shell, which a SIGTERM ends without passing it on to its child.
  it.runIf(existsSync('/bin/sh'))(
    'stops when the shell that npm ran it through is stopped',
    async () => {
      const { child, port, exited, below } = await start('/bin/sh', ['-c', 'node scripts/serve.mjs']);
      expect(below.length).toBeGreaterThan(0);
      child.kill('SIGTERM');
      await exited;
      await expect.poll(() => below.filter(alive), { timeout: 5000 }).toEqual([]);
      expect(await refused(port)).toBe(true);
    },
    30_000,
  );
});
