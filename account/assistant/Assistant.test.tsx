/*
 * Mounts the sheet with its configuration, profile, router and backend client replaced, then
 * checks what a user would see and press. Mutations and actions are parked in `attentes` until a
 * test settles them, so each intermediate state can be looked at between the question, the
 * creation and the reply. `mockConfig` and `mockPrenom` are plain variables read during rendering:
 * a test sets them before `ouvrir`, or sets them later and renders again. A reply can be given
 * once its conversation has been created, because the send is issued after that answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { AssistantConfiguration } from '@/core/backend/api';
import { DELAI_REPONSE_MS, TEXTE_INJOIGNABLE } from '@/core/joignable';
import { Cadre, espionGlisses, METRIQUES, reduireMouvement } from '@/tests/outils/cadreEcran';
import { Assistant, HORS_SERVICE_CONVERSATION, RACCOURCIS } from '@/account/assistant/Assistant';

// The factory is hoisted above the imports, so it fetches Node's crypto itself instead of relying
// on an imported name.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

/**
 * The `mock` prefix is required: Jest refuses a hoisted factory that refers to other outer
 * variables. `useQuery` reads this one at each render, and undefined stands for a configuration
 * still loading.
 */
let mockConfig: AssistantConfiguration | undefined;
jest.mock('convex/react', () => ({
  useQuery: () => mockConfig,
  // `mockClient` is assigned further down; the arrow function puts off reading it until a
  // component renders, when it exists.
  useConvex: () => mockClient,
}));

let mockPrenom: string | undefined;
jest.mock('@/core/backend/useCompte', () => ({
  useCompte: () => ({
    profil: mockPrenom === undefined ? null : { user: { firstName: mockPrenom } },
  }),
}));

/**
 * The hook and the `router` getter hand out this one object, so a press anywhere in the sheet is
 * counted on the same `back`.
 */
const mockRouter = { back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // A getter, because a plain property would be evaluated while the imports load, before
  // `mockRouter` has its value.
  get router() {
    return mockRouter;
  },
}));

// Each backend call waits for the test to answer it.
type Attente = { chemin: string; args: any; ok: (v: unknown) => void; ko: (e: unknown) => void };
/**
 * Calls not yet answered, oldest first. It is reassigned rather than emptied in place, so a test
 * must read the variable afresh after `repondre`.
 */
let attentes: Attente[] = [];
const attendre = (ref: unknown, args: unknown) =>
  new Promise((ok, ko) => {
    // Turns the function reference into its path, for example `ai/chat:sendMessage`, which is how
    // the tests name a call.
    const { getFunctionName } = jest.requireActual('convex/server');
    attentes.push({ chemin: getFunctionName(ref), args, ok, ko });
  });
/**
 * Creation goes through `mutation` and the other calls through `action`; both land in the same
 * queue, so their order can be compared.
 */
const mockClient = { mutation: attendre, action: attendre };
const repondre = async (chemin: string, valeur: unknown) => {
  // Takes the oldest call with that path. If none is waiting, `a` is undefined and the helper
  // throws, which fails the test at that step.
  const a = attentes.find((x) => x.chemin === chemin)!;
  // Removed before it is resolved, so that a follow-up call set off by the answer is found at the
  // front: after the creation is answered, `attentes[0]` is the send.
  attentes = attentes.filter((x) => x !== a);
  await act(async () => a.ok(valeur));
};

const CONFIGURE = { assistants: [{ id: 'concierge', configured: true }] };
const FENETRE = Dimensions.get('window').height;

beforeEach(() => {
  mockConfig = CONFIGURE;
  mockPrenom = undefined;
  attentes = [];
  // Clears the recorded calls but keeps the implementations, so `canGoBack` still returns true in
  // the next test.
  jest.clearAllMocks();
});

const ouvrir = () =>
  render(
    <Cadre>
      <Assistant />
    </Cadre>,
  );
const hauteur = () => StyleSheet.flatten(screen.getByTestId('feuille-filane').props.style).height;
const tuile = (libelle: string) => screen.getByRole('button', { name: libelle });

describe('opening', () => {
  let glisses: ReturnType<typeof espionGlisses>;
  beforeEach(() => {
    // Installed before each render, since the rise starts as soon as the sheet mounts.
    glisses = espionGlisses();
  });
  afterEach(() => {
    glisses.rendre();
    // The reduced-motion setting outlives a test, so it is put back for the ones that follow.
    reduireMouvement(false);
  });

  test('the sheet rises to 60 % with the greeting by first name and the four tiles', async () => {
    mockPrenom = 'Élodie';
    await ouvrir();
    // With no message and nothing under way the sheet takes 60 % of the window: 480 for a window
    // 800 high.
    expect(hauteur()).toBe(Math.round(FENETRE * 0.6));
    expect(screen.getByText('Bonjour Élodie, que puis-je faire ?')).toBeTruthy();
    for (const r of RACCOURCIS) expect(tuile(r.libelle)).not.toBeDisabled();
    expect(screen.queryByText(/pas encore en service/)).toBeNull();
    expect(glisses.derniere().config).toMatchObject({ toValue: 1, duration: 320 });
    // Nothing is asked of the backend until the first message.
    expect(attentes).toEqual([]);
  });

  test('under reduced motion the veil and the sheet are there at once', async () => {
    reduireMouvement(true);
    await ouvrir();
    await act(async () => {});
    expect(glisses.derniere().config).toMatchObject({ toValue: 1, duration: 0 });
  });

  // The last column says whether the out-of-service notice shows. While loading it must not: the
  // sheet cannot yet tell that the assistant is off.
  test.each([
    ['while the configuration loads', undefined, false],
    [
      'when the backend says the assistant is off',
      { assistants: [{ id: 'concierge', configured: false }] },
      true,
    ],
  ])('%s: tiles, field and send are off', async (_cas, config, avertit) => {
    mockConfig = config;
    await ouvrir();
    for (const r of RACCOURCIS) expect(tuile(r.libelle)).toBeDisabled();
    expect(screen.getByLabelText('Message à Filane').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    expect(!!screen.queryByText(/^Filane n’est pas encore en service\./)).toBe(avertit);
    await fireEvent.press(tuile('Suivre mon train'));
    expect(attentes).toEqual([]);
  });

  test.each([
    ['the close button', 'Fermer Filane'],
    ['the veil', 'Revenir à l’écran précédent'],
  ])('%s goes back', async (_cas, libelle) => {
    await ouvrir();
    // The dialog is `aria-modal`, which hides its sibling, the veil, from accessibility queries;
    // the option lets the same line find both controls.
    await fireEvent.press(screen.getByLabelText(libelle, { includeHiddenElements: true }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('talking', () => {
  // The thinking sign's loop stands still: its frames are not what these tests look at.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a tile asks its question: full height, "Filane cherche…", then the reply as plain text', async () => {
    await ouvrir();
    await fireEvent.press(tuile('Bagages, animaux'));
    // Once a message is there the sheet stops 8 below the top inset: with a window of 800 and an
    // inset of 40, its height is 752.
    expect(hauteur()).toBe(FENETRE - METRIQUES.insets.top - 8);
    expect(
      screen.getByText('Quelles sont les règles pour les bagages et les animaux ?'),
    ).toBeTruthy();
    expect(screen.getByRole('status', { name: 'Filane réfléchit' })).toBeTruthy();
    expect(screen.getByText('Filane cherche…')).toBeTruthy();
    await repondre('ai/conversations:create', { conversationId: 'cnv_1' });
    expect(attentes[0]).toMatchObject({
      chemin: 'ai/chat:sendMessage',
      args: { content: 'Quelles sont les règles pour les bagages et les animaux ?' },
    });
    await repondre('ai/chat:sendMessage', {
      message: '# Bagages\n- **30 kg** par voyageur',
      pendingApprovals: [],
    });
    // The Markdown is flattened: `# ` and the `**` pairs are dropped, and `- ` becomes a bullet.
    // The text must match whole, so a leftover mark fails the test.
    expect(screen.getByText('Bagages\n• 30 kg par voyageur')).toBeTruthy();
    expect(screen.queryByText('Filane cherche…')).toBeNull();
  });

  test('typed text is sent trimmed and the field emptied; send is off while it is empty or busy', async () => {
    await ouvrir();
    const champ = screen.getByLabelText('Message à Filane');
    const envoyer = () => screen.getByRole('button', { name: 'Envoyer' });
    await fireEvent.changeText(champ, '   ');
    expect(envoyer()).toBeDisabled();
    await fireEvent.changeText(champ, '  Bonjour  ');
    await fireEvent.press(envoyer());
    expect(screen.getByText('Bonjour')).toBeTruthy();
    // The field empties because the message was accepted; a refused one stays, as the second half
    // of this test shows.
    expect(champ.props.value).toBe('');
    await fireEvent.changeText(champ, 'Encore');
    expect(envoyer()).toBeDisabled();
    // The keyboard's send key does not pass through the disabled button, so the refusal here comes
    // from the conversation itself. No second call leaves, and the typed text survives.
    await fireEvent(champ, 'submitEditing');
    expect(attentes.map((a) => a.chemin)).toEqual(['ai/conversations:create']);
    expect(champ.props.value).toBe('Encore');
  });

  test('a card: "Refuser" and "Confirmer" wait during a request; confirming says the outcome', async () => {
    await ouvrir();
    await fireEvent.press(tuile('Réserver un trajet'));
    await repondre('ai/conversations:create', { conversationId: 'cnv_1' });
    await repondre('ai/chat:sendMessage', {
      message: 'Je vous propose l’Express 201.',
      pendingApprovals: [{ callId: 'call_1', label: 'Tenir 1 place en 2e' }],
    });
    expect(screen.getByText('À confirmer')).toBeTruthy();
    expect(screen.getByText('Tenir 1 place en 2e')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(screen.getByRole('button', { name: 'Confirmer' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Refuser' })).toBeDisabled();
    // Pressing the other button during the request must not queue a contrary decision: the
    // approval stays the one call waiting.
    await fireEvent.press(screen.getByRole('button', { name: 'Refuser' }));
    expect(attentes.map((a) => a.chemin)).toEqual(['ai/chat:approveToolCall']);

    await repondre('ai/chat:approveToolCall', { status: 'ok' });
    expect(screen.getByText("C'est fait.")).toBeTruthy();
    expect(screen.queryByText('À confirmer')).toBeNull();
  });

  test('switched off during a conversation, the sheet says why its field turned read-only', async () => {
    // Changing `mockConfig` notifies nobody, so the same tree is rendered again. The component
    // stays mounted and keeps its conversation.
    const redessiner = () =>
      screen.rerender(
        <Cadre>
          <Assistant />
        </Cadre>,
      );
    await ouvrir();
    await fireEvent.press(tuile('Suivre mon train'));
    await repondre('ai/conversations:create', { conversationId: 'cnv_1' });
    await repondre('ai/chat:sendMessage', { message: 'À 7 h 42.', pendingApprovals: [] });
    expect(screen.queryByText(HORS_SERVICE_CONVERSATION)).toBeNull();

    mockConfig = { assistants: [{ id: 'concierge', configured: false }] };
    await redessiner();
    expect(screen.getByLabelText('Message à Filane').props.editable).toBe(false);
    const raison = screen.getByText(HORS_SERVICE_CONVERSATION);
    // Inside a polite live region that was there before: the reason is announced.
    expect(raison.parent?.props.accessibilityLiveRegion).toBe('polite');
    // The conversation stays as it was.
    expect(screen.getByText('À 7 h 42.')).toBeTruthy();

    mockConfig = CONFIGURE;
    await redessiner();
    expect(screen.queryByText(HORS_SERVICE_CONVERSATION)).toBeNull();
    expect(screen.getByLabelText('Message à Filane').props.editable).toBe(true);
  });

  test('a failure shows on the error line and keeps the message', async () => {
    await ouvrir();
    await fireEvent.press(tuile('Suivre mon train'));
    const creation = attentes[0];
    // Rejects the creation through the stored entry, as `repondre` can only resolve.
    await act(async () => creation.ko(new Error('Filane n’est pas encore en service.')));
    expect(screen.getByRole('alert')).toHaveTextContent('Filane n’est pas encore en service.');
    expect(screen.getByText('Où en est mon prochain train ?')).toBeTruthy();
  });

  test('a configuration that does not come: past the bound, KORVAL cannot be reached', async () => {
    mockConfig = undefined;
    await ouvrir();
    expect(screen.queryByText(TEXTE_INJOIGNABLE)).toBeNull();
    // The async variant also lets promises settle between timers, and `act` applies the state
    // changes they cause.
    await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS));
    expect(screen.getByText(TEXTE_INJOIGNABLE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });

  test('a reply that does not come: past the bound the search ends with a word, and a late reply adds nothing', async () => {
    await ouvrir();
    await fireEvent.press(tuile('Suivre mon train'));
    await repondre('ai/conversations:create', { conversationId: 'cnv_1' });
    // Stops one millisecond short of the bound, so the next step proves the exact limit. No fake
    // time passed before the send, so its own wait starts from zero here.
    await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS - 1));
    expect(screen.getByText('Filane cherche…')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('Filane cherche…')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(TEXTE_INJOIGNABLE);
    // The call had already ended for the conversation when the bound passed; resolving it now must
    // leave the list of messages as it is.
    await repondre('ai/chat:sendMessage', { message: 'Trop tard.', pendingApprovals: [] });
    expect(screen.queryByText('Trop tard.')).toBeNull();
  });

  test('an answer that comes after the sheet is closed is dropped', async () => {
    // Watches the console without silencing it, so an update on an unmounted component would be
    // both counted and printed.
    const erreurConsole = jest.spyOn(console, 'error');
    await ouvrir();
    await fireEvent.press(tuile('Suivre mon train'));
    await screen.unmount();
    // Resolved directly instead of through `repondre`, so the creation stays in the list and a
    // send set off by it would appear as a second path.
    await act(async () => attentes[0].ok({ conversationId: 'cnv_1' }));
    expect(attentes.map((a) => a.chemin)).toEqual(['ai/conversations:create']);
    expect(erreurConsole).not.toHaveBeenCalled();
    erreurConsole.mockRestore();
  });
});
