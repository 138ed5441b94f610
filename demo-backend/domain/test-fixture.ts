// A domain over a store with a stepped clock and an in-memory sign-in directory, for tests.
import type { AuthDirectory } from '../contract';
import { createDomainBackend, type DemoBackend, type DomainTimers } from './backend';
import { openStore } from './store';

/** Thursday 6 August 2026, 09:00 in the operator zone. */
export const T0 = Date.UTC(2026, 7, 6, 8, 0);

export interface Identity {
  userId: string;
  phoneNumber?: string;
  email?: string;
  disabled: boolean;
}

export function makeFixture(opts: { path?: string; start?: number; development?: boolean } = {}) {
  let t = opts.start ?? T0;
  const users = new Map<string, Identity>();
  const codes = new Map<string, string>();
  const auth: AuthDirectory = {
    identity: (id) => users.get(id) ?? null,
    disable: (id) => {
      const u = users.get(id);
      // Marks the stored entry instead of removing it, so identity() goes on answering it with
      // disabled true; an unknown id is ignored.
      if (u) u.disabled = true;
    },
    pendingCode: (identifier) => codes.get(identifier) ?? null,
  };
  // Nothing scheduled here ever fires, so real time cannot disturb a test; clock behaviours run
  // through advance().
  const timers: DomainTimers = {
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    setInterval: () => 0,
    clearInterval: () => undefined,
  };
  const db = openStore(opts.path ?? ':memory:');
  const backend: DemoBackend = createDomainBackend({
    db,
    now: () => t,
    auth,
    config: { development: opts.development ?? true, publicUrl: 'http://10.0.2.2:3210' },
    timers,
  });
  backend.console.setSwitches({ assistantLatencyMs: [0, 0] });
  // Binds a caller first, then takes path and arguments: as('u1')('x', {}) runs x for u1, and null
  // stands for a guest.
  const call =
    (userId: string | null) =>
    (path: string, args: unknown = {}) =>
      backend.run(path, args, { userId });
  return {
    db,
    backend,
    users,
    codes,
    now: () => t,
    /** Moves the clock on and runs the clock behaviours once. */
    advance(ms: number) {
      // The clock moves before the tick, which therefore sees the new instant; a long step still
      // ticks once, with no stops in between.
      t += ms;
      backend.tick();
    },
    addUser(userId: string, who: { phoneNumber?: string; email?: string }) {
      // Adding an id again replaces its entry and sets disabled back to false.
      users.set(userId, { userId, ...who, disabled: false });
      return call(userId);
    },
    guest: call(null),
    as: call,
  };
}

export type Fixture = ReturnType<typeof makeFixture>;

export const A_PHONE = '+24177123456';
export const C_PHONE = '+24166000001';
