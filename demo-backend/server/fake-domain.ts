// A tiny domain over a Map, for the transport's own tests.
import {
  UserError,
  type Caller,
  type DomainBackend,
  type FunctionDef,
  type Registry,
} from '../contract';

export interface FakeDomain extends DomainBackend {
  notes: string[];
  /** How many writes really ran. */
  applied: number;
  /** How many times `demo/notes:addSlow` began. */
  started: number;
  /** Holds `demo/notes:addSlow` until released. */
  gate(): { release(): void };
}

export function fakeDomain(): FakeDomain {
  const listeners = new Set<() => void>();
  // The handlers and the domain's `notes` field share this one array, so it must be changed in
  // place and never replaced.
  const notes: string[] = [];
  // Already resolved, so a slow write passes straight through unless a test has called `gate()`.
  let gateOpen: Promise<void> = Promise.resolve();
  const changed = () => {
    for (const l of listeners) l();
  };
  // Refuses a missing, non-string or empty text with a UserError; a text of spaces passes.
  const text = (args: unknown): string => {
    const t = (args as { text?: unknown })?.text;
    if (typeof t !== 'string' || t === '') throw new UserError('Texte manquant.');
    return t;
  };
  const def = (
    kind: FunctionDef['kind'],
    handler: (args: any, caller: Caller) => unknown,
  ): FunctionDef => ({
    kind,
    // Arguments go through unchecked, so a handler that needs a text must call `text` itself.
    parse: (a) => a,
    handler: (ctx, args) => handler(args, ctx.caller),
  });
  const domain: FakeDomain = {
    notes,
    applied: 0,
    started: 0,
    registry: {},
    gate() {
      let release = () => {};
      // The promise runs its callback at once, so `release` is already the real resolver when it
      // is returned. A later call replaces `gateOpen`, but a write already waiting still needs the
      // release of its own gate.
      gateOpen = new Promise<void>((r) => (release = r));
      return { release };
    },
    async run(path, args, caller) {
      // Looked up on each call, because the registry is filled in after this object is made.
      const f = domain.registry[path];
      if (!f) throw new Error(`unknown ${path}`);
      return f.handler({ caller } as never, f.parse(args));
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {},
    stop() {},
  };
  const registry: Registry = {
    'demo/notes:list': def('query', () => [...notes]),
    'demo/notes:count': def('query', () => notes.length),
    'demo/notes:fail': def('query', () => {
      throw new UserError('Plus de places');
    }),
    'demo/notes:crash': def('query', () => {
      throw new Error('internal detail');
    }),
    'demo/notes:add': def('mutation', (args) => {
      notes.push(text(args));
      domain.applied += 1;
      changed();
      return notes.length;
    }),
    'demo/notes:addSlow': def('mutation', async (args) => {
      // Checked before `started` goes up, so a refused text is neither counted nor held.
      const t = text(args);
      domain.started += 1;
      // While held, `started` is 1 and `applied` still 0, which lets a test act between the
      // beginning of a write and its effect.
      await gateOpen;
      notes.push(t);
      domain.applied += 1;
      changed();
      return notes.length;
    }),
    'demo/notes:refuse': def('mutation', () => {
      throw new UserError('Le délai de paiement est dépassé : relancez la recherche.', {
        code: 'expiree',
      });
    }),
    'demo/notes:echo': def('action', (args) => ({ echo: text(args) })),
    'demo/me:whoami': def('query', (_args, caller) => caller.userId),
    'demo/me:mine': def('mutation', (_args, caller) => {
      if (!caller.userId) throw new UserError('Connectez-vous pour continuer.');
      return caller.userId;
    }),
  };
  domain.registry = registry;
  // Adds a note and tells the listeners, yet leaves `applied` alone, since that counts writes made
  // through the registry.
  domain.console = {
    add(t: unknown) {
      notes.push(text({ text: t }));
      changed();
      return notes.length;
    },
  };
  return domain;
}
