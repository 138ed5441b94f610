/*
 * Exercises the conversation store without React or a backend: what it sends, what it refuses and
 * what it publishes. `fauxAppels` records each call and leaves its promise open; a test settles it
 * with `reussir` or `echouer`, then reads the state through `lire`. A message starts with a
 * creation when no conversation exists yet, so `creer` must be answered before `envoyer` can be.
 * One busy flag covers messages and decisions alike, and many of the tests check what is refused
 * while it is set.
 */
import type { PendingApproval } from '@/core/backend/api';
import { creerConversation, type AppelsAssistant } from '@/account/assistant/conversation';

jest.mock('expo-crypto', () => ({
  randomUUID: jest.fn(() => jest.requireActual('node:crypto').randomUUID()),
}));

// Every call waits until the test answers it, so answers can come back in any order.
type Appel = {
  nom: keyof AppelsAssistant;
  args: Record<string, unknown>;
  reussir: (valeur: unknown) => Promise<void>;
  echouer: (erreur: unknown) => Promise<void>;
};

// Lets every promise chain that the answer unblocks run to its end.
const laisserFiler = () => new Promise((fin) => setTimeout(fin, 0));

/**
 * Stands in for the four backend functions. They share one list, so a test can check the order
 * across different calls as well as their arguments.
 */
function fauxAppels() {
  const appels: Appel[] = [];
  const enregistrer =
    (nom: keyof AppelsAssistant) =>
    (args: Record<string, unknown>): Promise<any> =>
      new Promise((ok, ko) => {
        appels.push({
          nom,
          args,
          // Resolves the call, then waits for the store to react. When a test resumes, a follow-up
          // send is already recorded and the new state can be read.
          reussir: async (v) => {
            ok(v);
            await laisserFiler();
          },
          echouer: async (e) => {
            ko(e);
            await laisserFiler();
          },
        });
      });
  const faux: AppelsAssistant = {
    creer: enregistrer('creer'),
    envoyer: enregistrer('envoyer'),
    approuver: enregistrer('approuver'),
    refuser: enregistrer('refuser'),
  };
  // The latest call of that kind, answered or not. With none recorded it yields undefined, and the
  // access that follows fails the test.
  const dernier = (nom: keyof AppelsAssistant) => appels.filter((a) => a.nom === nom).at(-1)!;
  return { faux, appels, dernier, noms: () => appels.map((a) => a.nom) };
}

let compteur = 0;
/**
 * Predictable and never repeated within a test: the first call ends in `000000000001`, the second
 * in `000000000002`. Ids that must differ therefore do so for certain.
 */
const uuidSuivant = () => `00000000-0000-4000-8000-${String(++compteur).padStart(12, '0')}`;

const CARTE: PendingApproval = { callId: 'call_1', label: 'Tenir 1 place en 2e' };
/**
 * Has the layout of an error relayed by the Convex client. The sentence after `Uncaught Error:` is
 * what the user should read; the prefix and the trailing line must be gone.
 */
const ERREUR_SERVEUR = new Error(
  '[CONVEX M(ai/conversations:create)] [Request ID: 12ab] Server Error\nUncaught Error: Filane n’est pas encore en service.\n  Called by client',
);

function ouvrir() {
  const f = fauxAppels();
  const conv = creerConversation(f.faux, uuidSuivant);
  // One string per message, author first, so a single comparison covers order, author and text.
  const textes = () => conv.lire().messages.map((m) => `${m.auteur}: ${m.texte}`);
  return { ...f, conv, textes };
}

/** A conversation that has one card waiting, and no request under way. */
async function avecCarte() {
  // Goes through the real sequence instead of setting state directly: message, creation, then a
  // reply carrying the card. Two calls are thus already recorded when a test receives the
  // conversation.
  const o = ouvrir();
  o.conv.demander('Je voudrais réserver un trajet.', true);
  await o.dernier('creer').reussir({ conversationId: 'cnv_1' });
  await o.dernier('envoyer').reussir({ message: 'Je vous propose…', pendingApprovals: [CARTE] });
  return o;
}

beforeEach(() => {
  compteur = 0;
});

test('the guest key is two UUIDs of the secure generator, and each opening has its own', () => {
  const { randomUUID } = jest.requireMock('expo-crypto');
  // The mock is shared by the whole file, so earlier calls are dropped before the count at the
  // end.
  randomUUID.mockClear();
  // No generator is passed here, unlike in `ouvrir`, so the default one from expo-crypto is what
  // gets tested.
  const a = creerConversation(fauxAppels().faux);
  const b = creerConversation(fauxAppels().faux);
  const v4 = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
  expect(a.guestKey).toMatch(new RegExp(`^${v4}${v4}$`));
  // Two UUIDs of 36 characters joined without a separator: 2 × 36 = 72.
  expect(a.guestKey).toHaveLength(72);
  expect(b.guestKey).not.toBe(a.guestKey);
  // Two conversations with two UUIDs each make four. Opening one draws nothing beyond its key.
  expect(randomUUID).toHaveBeenCalledTimes(4);
});

describe('a message', () => {
  test('over 4 000 characters: refused naming the field, nothing sent, the text left to shorten', () => {
    const o = ouvrir();
    // One character over the limit. The refusal is decided before anything changes: no call, no
    // message in the list and no busy state, just the error.
    expect(o.conv.demander('a'.repeat(4001), true)).toBeNull();
    expect(o.noms()).toEqual([]);
    expect(o.textes()).toEqual([]);
    expect(o.conv.lire()).toMatchObject({
      occupe: false,
      erreur: 'Message à Filane : 4\u202f000 caractères au plus (4\u202f001 saisis).',
    });
    // At the limit it goes.
    expect(o.conv.demander('a'.repeat(4000), true)).not.toBeNull();
  });

  test('creates the conversation once, then sends with that id, the key and a fresh request id', async () => {
    const o = ouvrir();
    expect(o.conv.demander('  Bonjour  ', true)).not.toBeNull();
    expect(o.conv.lire()).toMatchObject({ occupe: true, erreur: '' });
    expect(o.textes()).toEqual(['moi: Bonjour']);
    // Recorded with no wait in between: the creation leaves during `demander` itself, while the
    // message is already in the list.
    expect(o.dernier('creer').args).toEqual({
      guestKey: o.conv.guestKey,
      assistantId: 'concierge',
    });
    await o.dernier('creer').reussir({ conversationId: 'cnv_1' });
    // Kept to compare its request id with that of the second message, which must be a new one.
    const premier = o.dernier('envoyer').args;
    expect(premier).toEqual({
      conversationId: 'cnv_1',
      guestKey: o.conv.guestKey,
      requestId: expect.any(String),
      content: 'Bonjour',
      pageContext: 'Application mobile KORVAL',
    });
    await o.dernier('envoyer').reussir({ message: 'Que puis-je faire ?', pendingApprovals: [] });
    expect(o.conv.lire().occupe).toBe(false);

    o.conv.demander('Et les bagages ?', true);
    // The second send is there without any answer in between, because the conversation id is kept
    // and the creation is skipped.
    expect(o.noms()).toEqual(['creer', 'envoyer', 'envoyer']);
    expect(o.dernier('envoyer').args).toMatchObject({ conversationId: 'cnv_1' });
    expect(o.dernier('envoyer').args.requestId).not.toBe(premier.requestId);
  });

  test.each([
    ['only spaces', '   ', true],
    ['while the assistant is not available', 'Bonjour', false],
  ])('%s: nothing at all', (_cas, texte, disponible) => {
    const o = ouvrir();
    expect(o.conv.demander(texte, disponible)).toBeNull();
    // The whole state equals the initial one, so these refusals set no error either, unlike a text
    // that is too long.
    expect(o.conv.lire()).toEqual({ messages: [], approbations: [], occupe: false, erreur: '' });
    expect(o.appels).toEqual([]);
  });

  test('a second send while the first is under way is not started, whichever answer comes first', async () => {
    const o = ouvrir();
    o.conv.demander('Un', true);
    expect(o.conv.demander('Deux', true)).toBeNull();
    await o.dernier('creer').reussir({ conversationId: 'cnv_1' });
    // Tried a second time after the creation was answered: the busy state has to last across both
    // calls, with no gap between them through which another message could slip.
    expect(o.conv.demander('Deux', true)).toBeNull();
    await o.dernier('envoyer').reussir({ message: 'Réponse à un', pendingApprovals: [] });
    expect(o.noms()).toEqual(['creer', 'envoyer']);
    expect(o.textes()).toEqual(['moi: Un', 'filane: Réponse à un']);
  });

  // The reply's list is taken as it is, not merged: an empty one removes a card the user has not
  // decided on.
  test('the reply replaces the whole list of cards', async () => {
    const o = await avecCarte();
    expect(o.conv.lire().approbations).toEqual([CARTE]);
    o.conv.demander('Les bagages ?', true);
    await o.dernier('envoyer').reussir({ message: '30 kg', pendingApprovals: [] });
    expect(o.conv.lire().approbations).toEqual([]);
  });

  test('a failed creation keeps the message and no id; the next message creates again', async () => {
    const o = ouvrir();
    o.conv.demander('Un', true);
    await o.dernier('creer').echouer(ERREUR_SERVEUR);
    expect(o.conv.lire()).toMatchObject({
      occupe: false,
      erreur: 'Filane n’est pas encore en service.',
      approbations: [],
    });
    expect(o.textes()).toEqual(['moi: Un']);

    o.conv.demander('Deux', true);
    expect(o.conv.lire().erreur).toBe('');
    // With no id kept from the failure, the store starts again at the creation instead of sending
    // to a conversation that does not exist.
    expect(o.noms()).toEqual(['creer', 'creer']);
    await o.dernier('creer').reussir({ conversationId: 'cnv_2' });
    await o.dernier('envoyer').reussir({ message: 'Bonjour', pendingApprovals: [] });
    expect(o.dernier('envoyer').args).toMatchObject({ conversationId: 'cnv_2', content: 'Deux' });
    // The first message stays visible but is not sent again: the new conversation receives `Deux`
    // alone.
    expect(o.textes()).toEqual(['moi: Un', 'moi: Deux', 'filane: Bonjour']);
  });

  test('a failed send keeps the cards and the conversation', async () => {
    const o = await avecCarte();
    o.conv.demander('Encore', true);
    await o.dernier('envoyer').echouer(new Error('Réseau indisponible.'));
    expect(o.conv.lire()).toMatchObject({ erreur: 'Réseau indisponible.', approbations: [CARTE] });
    o.conv.demander('Encore une fois', true);
    // A failed send says nothing against the conversation itself, so its id is kept and no second
    // creation follows.
    expect(o.noms().filter((n) => n === 'creer')).toHaveLength(1);
  });
});

describe('a decision', () => {
  // The approval returns a status without a text, so the store supplies its own sentence; the
  // refusal brings a message, which is shown unchanged.
  test.each([
    [true, 'approuver', { status: 'ok' }, "C'est fait."],
    [
      false,
      'refuser',
      { message: 'Très bien, je ne tiens aucune place.' },
      'Très bien, je ne tiens aucune place.',
    ],
  ] as const)(
    'approve %p calls %s; the outcome is said and the card goes',
    async (oui, nom, issue, texte) => {
      const o = await avecCarte();
      expect(o.conv.decider('call_1', oui)).not.toBeNull();
      expect(o.conv.lire().occupe).toBe(true);
      // An exact comparison: a decision carries no request id, unlike a message.
      expect(o.dernier(nom).args).toEqual({
        conversationId: 'cnv_1',
        guestKey: o.conv.guestKey,
        callId: 'call_1',
      });
      await o.dernier(nom).reussir(issue);
      expect(o.textes().at(-1)).toBe(`filane: ${texte}`);
      expect(o.conv.lire()).toMatchObject({ approbations: [], occupe: false });
    },
  );

  test('a failed decision keeps the card and says why', async () => {
    const o = await avecCarte();
    o.conv.decider('call_1', true);
    await o.dernier('approuver').echouer(new Error('Connexion perdue.'));
    expect(o.conv.lire()).toMatchObject({
      erreur: 'Connexion perdue.',
      approbations: [CARTE],
      occupe: false,
    });
  });

  test('nothing before a conversation exists, nor for a card no longer shown', async () => {
    const o = ouvrir();
    // A decision needs the conversation id, which no creation has supplied yet.
    expect(o.conv.decider('call_1', false)).toBeNull();
    const p = await avecCarte();
    // The call id must belong to a card currently shown; an unknown one is turned away before any
    // request.
    expect(p.conv.decider('call_autre', true)).toBeNull();
    expect(p.noms()).toEqual(['creer', 'envoyer']);
  });

  test('a refusal during a send is not sent: sending stays off and the reply sets the cards', async () => {
    const o = await avecCarte();
    o.conv.demander('Autre chose', true);
    // Refusing is blocked just like approving. The reply under way will replace the cards, so a
    // decision now could concern one about to vanish.
    expect(o.conv.decider('call_1', false)).toBeNull();
    expect(o.conv.decider('call_1', true)).toBeNull();
    expect(o.conv.lire().occupe).toBe(true);
    expect(o.conv.demander('Encore', true)).toBeNull();
    const nouvelle = { callId: 'call_2', label: 'Tenir 1 place en 1re' };
    await o.dernier('envoyer').reussir({ message: 'Voici', pendingApprovals: [nouvelle] });
    expect(o.noms()).toEqual(['creer', 'envoyer', 'envoyer']);
    expect(o.conv.lire()).toMatchObject({ approbations: [nouvelle], occupe: false });
  });

  test('a send during a decision is not started, and the decided card never comes back', async () => {
    const o = await avecCarte();
    o.conv.decider('call_1', false);
    expect(o.conv.demander('Finalement oui', true)).toBeNull();
    // The card is still listed while its refusal is under way, so the busy state is what prevents
    // a second, opposite decision.
    expect(o.conv.decider('call_1', true)).toBeNull();
    await o.dernier('refuser').reussir({ message: 'Très bien.' });
    expect(o.noms()).toEqual(['creer', 'envoyer', 'refuser']);
    expect(o.conv.lire()).toMatchObject({ approbations: [], occupe: false });
    expect(o.textes().at(-1)).toBe('filane: Très bien.');
  });
});

describe('closing the sheet', () => {
  test.each([
    ['a reply', 'envoyer', { message: 'Tard', pendingApprovals: [CARTE] }],
    ['a creation', 'creer', { conversationId: 'cnv_1' }],
  ] as const)('%s arriving after closing changes nothing', async (_cas, nom, valeur) => {
    const o = ouvrir();
    o.conv.demander('Un', true);
    // For the late reply, the creation is answered first so that a send is open when the sheet
    // closes. In the other case the creation itself is still open.
    if (nom === 'envoyer') await o.dernier('creer').reussir({ conversationId: 'cnv_1' });
    const avant = o.conv.lire();
    const ecouteur = jest.fn();
    o.conv.abonner(ecouteur);
    o.conv.fermer();
    await o.dernier(nom).reussir(valeur);
    // Compares identity, not content: after closing, the store must not even publish an equal
    // copy, as that would count as a change for its subscribers.
    expect(o.conv.lire()).toBe(avant);
    expect(ecouteur).not.toHaveBeenCalled();
    // No message is sent for a sheet that is gone.
    expect(o.noms()).toEqual(nom === 'creer' ? ['creer'] : ['creer', 'envoyer']);
    expect(o.conv.demander('Deux', true)).toBeNull();
  });

  test('a failure after closing sets no error', async () => {
    const o = await avecCarte();
    o.conv.decider('call_1', true);
    o.conv.fermer();
    await o.dernier('approuver').echouer(new Error('Trop tard.'));
    // The state is frozen as it stood at closing. It therefore stays busy with its card, since
    // ending the request would itself be a change.
    expect(o.conv.lire()).toMatchObject({ erreur: '', occupe: true, approbations: [CARTE] });
  });
});
