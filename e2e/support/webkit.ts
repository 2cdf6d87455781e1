import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

// WebKit, as Safari's engine, through WebKitGTK's WebDriver and its MiniBrowser
// under a virtual display. Playwright's own WebKit is never downloaded: this
// drives the one the machine has, over plain W3C WebDriver.

const DRIVER = '/usr/bin/WebKitWebDriver';
const MINI_BROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const XVFB = '/usr/bin/Xvfb';

/** Why WebKit cannot be driven on this machine, or null when it can. */
export function webkitMissing(): string | null {
  const missing = [DRIVER, MINI_BROWSER, XVFB].filter((file) => !existsSync(file));
  return missing.length ? `not installed: ${missing.join(', ')}` : null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

interface Reply {
  value: unknown;
}

/** One WebDriver session in a MiniBrowser window of its own. */
export class WebKitSession {
  private constructor(
    private readonly url: string,
    private readonly id: string,
    private readonly processes: ChildProcess[],
  ) {}

  static async start(): Promise<WebKitSession> {
    const port = await freePort();
    // Xvfb picks a free display itself and writes its number to the pipe, once it is ready.
    const xvfb = spawn(XVFB, ['-displayfd', '3', '-screen', '0', '1024x1024x24'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] });
    const display = await new Promise<string>((resolve, reject) => {
      let text = '';
      xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        if (text.includes('\n')) resolve(text.trim());
      });
      xvfb.once('exit', () => reject(new Error('Xvfb did not start')));
    });
    const driver = spawn(DRIVER, [`--port=${port}`], { stdio: 'ignore', env: { ...process.env, DISPLAY: `:${display}` } });
    const url = `http://127.0.0.1:${port}`;
    const capabilities = {
      alwaysMatch: { browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary: MINI_BROWSER, args: ['--automation', '--full-screen'] } },
    };
    // The driver answers once it listens: until then the request is refused.
    for (;;) {
      try {
        const reply = await send(url, 'POST', '/session', { capabilities });
        return new WebKitSession(url, (reply as { sessionId: string }).sessionId, [driver, xvfb]);
      } catch (error) {
        if (driver.exitCode !== null || !String(error).includes('fetch failed')) {
          driver.kill();
          xvfb.kill();
          throw error;
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  }

  private command(method: string, path: string, body?: unknown): Promise<unknown> {
    return send(this.url, method, `/session/${this.id}${path}`, body);
  }

  async goto(url: string): Promise<void> {
    await this.command('POST', '/url', { url });
  }

  async back(): Promise<void> {
    await this.command('POST', '/back', {});
  }

  async currentUrl(): Promise<string> {
    return (await this.command('GET', '/url')) as string;
  }

  run<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.command('POST', '/execute/sync', { script, args }) as Promise<T>;
  }

  /** Clicks, as a mouse does, the button named `name` (by its text). */
  async clickButton(name: string): Promise<void> {
    const element = await this.waitFor<Record<string, string>>(
      `return [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === arguments[0] && b.getClientRects().length > 0) ?? null`,
      name,
    );
    await this.command('POST', `/element/${Object.values(element)[0]}/click`, {});
  }

  /** Waits until `script` gives something other than null or false, and gives it. */
  async waitFor<T>(script: string, ...args: unknown[]): Promise<T> {
    const deadline = Date.now() + 10_000;
    for (;;) {
      const value = await this.run<T | null | false>(script, ...args).catch(() => null);
      if (value !== null && value !== false) return value;
      if (Date.now() > deadline) throw new Error(`WebKit never gave: ${script}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  async end(): Promise<void> {
    await this.command('DELETE', '').catch(() => {});
    for (const child of this.processes) child.kill();
  }
}

async function send(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const { value } = (await response.json()) as Reply;
  const error = (value as { error?: string; message?: string } | null)?.error;
  if (error) throw new Error(`WebDriver ${method} ${path}: ${error}: ${(value as { message?: string }).message ?? ''}`);
  return value;
}
