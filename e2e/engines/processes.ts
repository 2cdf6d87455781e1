import { spawn, type ChildProcess } from 'node:child_process';

/** A helper program the suite starts and stops; its output is kept for the message when it fails. */
export class Helper {
  readonly output: string[] = [];
  private constructor(
    readonly child: ChildProcess,
    private readonly group: boolean,
  ) {
    const keep = (chunk: Buffer) => this.output.push(chunk.toString());
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
  }

  /**
   * `extraPipes` opens that many more pipes after stderr. With `group`, the
   * program leads a process group of its own, and `stop` ends the whole group:
   * whatever it started too, which would otherwise outlive it.
   */
  static start(command: string, args: string[], { env = process.env, extraPipes = 0, group = false }: { env?: NodeJS.ProcessEnv; extraPipes?: number; group?: boolean } = {}): Helper {
    return new Helper(spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe', ...Array<'pipe'>(extraPipes).fill('pipe')], detached: group }), group);
  }

  /** Resolves once `ready` says so, or fails when the program ends first. */
  until(what: string, ready: (done: () => void) => void): Promise<void> {
    return new Promise((resolve, reject) => {
      const failed = (code: number | null) => reject(new Error(`${what} ended (exit code ${code}) before it was ready:\n${this.output.join('')}`));
      this.child.once('exit', failed);
      ready(() => {
        this.child.off('exit', failed);
        resolve();
      });
    });
  }

  stop(): Promise<void> {
    if (this.child.exitCode !== null || this.child.signalCode !== null) return Promise.resolve();
    return new Promise((resolve) => {
      this.child.once('exit', () => resolve());
      if (this.group && this.child.pid !== undefined) process.kill(-this.child.pid, 'SIGTERM');
      else this.child.kill();
    });
  }
}

/** Polls an HTTP address until it answers. */
export async function answers(url: string, helper: Helper, what: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (helper.child.exitCode !== null) throw new Error(`${what} ended before it answered:\n${helper.output.join('')}`);
    try {
      await fetch(url);
      return;
    } catch {
      if (Date.now() > deadline) throw new Error(`${what} did not answer at ${url}:\n${helper.output.join('')}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}
