// What runs inside the measured pages: the predicates awaited, the frame watch, the shifted
// clock, the watch on the search's answer, the wait for idle time and the yardstick's tap.
// Each function is sent to the page as its source: it uses nothing from here.

// What the measures wait for, run in the page.
export const PREDICATES = {
  home: () => {
    const b = [...document.querySelectorAll('[role="button"]')].find(
      (e) => e.textContent.trim() === 'Rechercher',
    );
    return !!b && b.getAttribute('aria-disabled') !== 'true';
  },
  // The first train card in the page, whatever its opacity.
  card: () => !!document.querySelector('[data-testid="carte-trajet"]'),
  // The first card seen: shown, and at an opacity above 0 once its ancestors' are taken in
  // (the list's items fade in).
  cardVisible: () => {
    const card = document.querySelector('[data-testid="carte-trajet"]');
    if (!card || !card.checkVisibility({ visibilityProperty: true })) return false;
    let opacity = 1;
    for (let e = card; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity > 0;
  },
  // The first card fully shown: its fade is over.
  cardShown: () => {
    const card = document.querySelector('[data-testid="carte-trajet"]');
    if (!card || !card.checkVisibility({ visibilityProperty: true })) return false;
    for (let e = card; e; e = e.parentElement)
      if (getComputedStyle(e).opacity !== '1') return false;
    return true;
  },
  // Only a code on screen counts: a screen drawn ahead is in the page, hidden.
  code: () =>
    [...document.querySelectorAll('[data-testid="code-aztec"]')].some(
      (c) =>
        c.checkVisibility({ visibilityProperty: true }) && !!c.querySelector('svg path, svg rect'),
    ),
  trivial: () =>
    [...document.querySelectorAll('[data-testid="banc-trivial"]')].some((e) =>
      e.checkVisibility({ visibilityProperty: true }),
    ),
};

/**
 * Installed in every document before its own scripts: a watch on the DOM that notes, for
 * each armed predicate, when the first frame where it holds is rendered, the last mutation
 * before that frame, the marks named `mark` set by then, and the first pointer press after
 * arming. The predicates are read at the
 * start of each frame that follows a mutation, not at every mutation: a visibility check
 * forces the page's style, and forcing it on every half-made state would add work the page
 * never does, and only where the awaited element was in the page ahead (hidden).
 */
export function watch({ defs, armed: atStart, mark }) {
  if (window.__bench) return;
  const preds = {};
  for (const [k, src] of Object.entries(defs)) preds[k] = new Function(`return (${src});`)();
  const armed = new Set(atStart);
  const seen = {};
  const holds = (k) => {
    try {
      return !!preds[k]();
    } catch {
      return false;
    }
  };
  // The armed predicates that hold now, disarmed.
  const holding = () => {
    const now = [...armed].filter(holds);
    for (const k of now) armed.delete(k);
    return now;
  };
  let lastMutation = null;
  let planned = false;
  // A message posted from an animation frame is taken once that frame's rendering is done.
  const afterFrame = new MessageChannel();
  afterFrame.port1.onmessage = ({ data: { keys, commit } }) => {
    const frame = performance.now();
    // How many times `mark` was set by then: the encodings a drawn code took.
    const marks = performance.getEntriesByName(mark, 'mark').length;
    for (const k of keys) seen[k] = { commit, frame, marks };
  };
  const atFrame = () => {
    planned = false;
    const keys = holding();
    if (keys.length) afterFrame.port2.postMessage({ keys, commit: lastMutation });
  };
  const mutated = () => {
    lastMutation = performance.now();
    if (planned || armed.size === 0) return;
    planned = true;
    requestAnimationFrame(atFrame);
  };
  const bench = {
    seen,
    press: null,
    arm(k) {
      delete seen[k];
      bench.press = null;
      if (holds(k)) return false;
      armed.add(k);
      return true;
    },
  };
  window.__bench = bench;
  new MutationObserver(mutated).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  document.addEventListener(
    'pointerdown',
    () => {
      if (bench.press == null) bench.press = performance.now();
    },
    { capture: true },
  );
}

/**
 * Installed before the page's scripts: notes when the backend's first answer to a live query
 * of `udfPath` reaches the page (the socket's message event), for the queries the page adds
 * after the watch is armed. Reads the frames the backend client sends and gets; changes none.
 */
export function watchAnswers(udfPath) {
  const answers = { armed: false, queryIds: new Set(), at: null };
  window.__benchAnswers = answers;
  const NativeSocket = window.WebSocket;
  const readJson = (text) => {
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  };
  class WatchedSocket extends NativeSocket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (!answers.armed || answers.at != null || typeof event.data !== 'string') return;
        const m = readJson(event.data);
        if (m?.type !== 'Transition') return;
        if (
          m.modifications.some((u) => u.type === 'QueryUpdated' && answers.queryIds.has(u.queryId))
        )
          answers.at = performance.now();
      });
    }
    send(data) {
      const m = answers.armed && typeof data === 'string' ? readJson(data) : null;
      if (m?.type === 'ModifyQuerySet') {
        for (const mod of m.modifications)
          if (mod.type === 'Add' && mod.udfPath === udfPath) answers.queryIds.add(mod.queryId);
      }
      return super.send(data);
    }
  }
  window.WebSocket = WatchedSocket;
}

/**
 * Installed before the page's scripts: `Date` reads the backend's instant and runs on in real
 * time. Timers, animation frames and `performance.now` are left alone: the measures use them.
 */
export function shiftClock(instant) {
  const RealDate = Date;
  const offset = instant - RealDate.now();
  const now = () => RealDate.now() + offset;
  globalThis.Date = new Proxy(RealDate, {
    construct: (target, args, newTarget) =>
      Reflect.construct(target, args.length ? args : [now()], newTarget),
    apply: () => new RealDate(now()).toString(),
    get: (target, name, receiver) => (name === 'now' ? now : Reflect.get(target, name, receiver)),
  });
}

// Idle periods in a row the page must go through before a tap.
export const IDLE_BEFORE_TAP = 3;

/** Resolves once the page has been idle `n` times in a row (each wait bounded). */
export function idleTimes(n) {
  return new Promise((done) => {
    const next = (left) =>
      left === 0 ? done() : requestIdleCallback(() => next(left - 1), { timeout: 2000 });
    next(n);
  });
}

/**
 * The yardstick is tapped as a ticket is: the same card, through the same handling of the tap
 * by the page's own tree; only where the tap leads differs. React reads the card's handler from
 * the element at the click: read through here, it pushes the trivial screen instead, and stays
 * so if the tab redraws the card meanwhile.
 */
export function leadToTrivialScreen(card) {
  const key = Object.keys(card).find((c) => c.startsWith('__reactProps$'));
  if (!key || typeof card[key].onClick !== 'function') {
    throw new Error("La carte du billet n'a pas de gestionnaire de clic à détourner.");
  }
  let props = card[key];
  const onClick = () => globalThis.__benchRouter.push('/banc');
  Object.defineProperty(card, key, {
    configurable: true,
    get: () => ({ ...props, onClick }),
    set: (v) => {
      props = v;
    },
  });
}
