import type { RunningSandbox } from '../../sandbox/server';
import type { RecordedRequest, SandboxState, ScriptRule } from '../../sandbox/state';

/** A typed handle on the worker's development backend: what it received, and its controls. */
export class Sandbox {
  constructor(readonly running: RunningSandbox) {}

  get url(): string {
    return this.running.url;
  }

  get port(): number {
    return this.running.port;
  }

  /** The backend's memory, for seeding data and reading what it holds. */
  get state(): SandboxState {
    return this.running.state;
  }

  /** Backend requests received, optionally of one path. */
  requests(path?: string): RecordedRequest[] {
    const all = this.running.state.requests;
    return path ? all.filter((r) => r.path === path) : all;
  }

  /** The next answers of a path (`/__sandbox/script`). */
  async script(rules: ScriptRule | ScriptRule[]): Promise<void> {
    await this.post('/__sandbox/script', rules);
  }

  /** Back to the seed (`/__sandbox/reset`). */
  async reset(): Promise<void> {
    await this.post('/__sandbox/reset', {});
  }

  /** Moves the simulated clock on (`/__sandbox/clock`). */
  async clock(advanceMs: number): Promise<void> {
    await this.post('/__sandbox/clock', { advanceMs });
  }

  /** The update check's next answer (`/__sandbox/update`). */
  async offerUpdate(offer: unknown): Promise<void> {
    await this.post('/__sandbox/update', { offer });
  }

  /** The next passport answers of a path fail (`/__sandbox/passport-error`). */
  async passportError(rule: { path: string; errNo: number; errstr: string; times?: number }): Promise<void> {
    await this.post('/__sandbox/passport-error', rule);
  }

  /** Posts to one of the sandbox's control endpoints; fails the test when it is refused. */
  async post(path: string, body: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
    return res.json();
  }
}
