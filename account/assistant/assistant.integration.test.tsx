// The assistant against the demo backend, reached in-process: the real backend and sign-in
// clients. The answers come from the backend's own data, so they are read, not written here.
import { render, screen, waitFor, fireEvent } from '@testing-library/react-native';

import { api } from '@/core/backend/api';
import type { AuthClient } from '@/core/backend/authClient';
import { creerClientBackend } from '@/core/backend/client';
import { BackendProvider } from '@/core/backend/ConvexProvider';
import { Cadre } from '@/tests/outils/cadreEcran';
import { backendDemo } from '@/tests/outils/backendDemo';
import { Assistant } from '@/account/assistant/Assistant';

jest.mock('expo-linking', () => ({
  createURL: (path: string, options?: { scheme?: string }) =>
    `${options?.scheme ?? 'korval'}://${path.replace(/^\//, '')}`,
}));
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));

// These tests wait on real timers and a whole backend, so they get more than Jest's default of
// five seconds per test.
jest.setTimeout(30_000);

const TELEPHONE = '+24177123456';
const demo = backendDemo({ dev: true });

beforeEach(() => {
  // Removes the assistant's simulated delay, so that the `waitFor` calls below are not spent
  // waiting for it.
  demo.backend.domain.console?.setSwitches({ assistantLatencyMs: [0, 0] });
});

async function seConnecter(auth: AuthClient) {
  expect((await auth.phoneNumber.sendOtp({ phoneNumber: TELEPHONE })).error).toBeNull();
  // The code exists once `sendOtp` has succeeded, so it is read from the backend's directory
  // between the two requests, in place of a text message.
  const code = demo.backend.signIn.directory.pendingCode(TELEPHONE);
  expect((await auth.phoneNumber.verify({ phoneNumber: TELEPHONE, code: code! })).error).toBeNull();
}

const monter = () =>
  render(
    <Cadre>
      <BackendProvider client={demo.client} authClient={demo.auth}>
        <Assistant />
      </BackendProvider>
    </Cadre>,
  );

/** The arguments of the last call to `path` the backend ran. */
function derniersArgs(path: string): Record<string, string> {
  // Each recorded call holds the path and then the arguments. With no call for that path the
  // helper throws instead of returning an empty result.
  const appels = (demo.backend.domain.run as jest.Mock).mock.calls.filter(([p]) => p === path);
  return appels.at(-1)![1];
}

test('signed in: the greeting by name, a tile answered, the hold confirmed for the account', async () => {
  await seConnecter(demo.auth);
  await monter();
  await waitFor(() => expect(screen.getByText('Bonjour Élodie, que puis-je faire ?')).toBeTruthy());
  // The greeting depends on the profile and the tiles on the configuration: two separate answers,
  // so each is awaited.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Réserver un trajet' })).toBeEnabled(),
  );

  await fireEvent.press(screen.getByRole('button', { name: 'Réserver un trajet' }));
  await waitFor(() => expect(screen.getByText('À confirmer')).toBeTruthy());
  expect(
    screen.getByText(/^Réserver un trajet\s+Le prochain train avec de la place est l'/),
  ).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
  const issue = await screen.findByText(
    /^C'est fait : votre place est tenue sous la référence KVL-/,
  );
  // The reference is drawn by the backend, so it is taken from the sentence on screen: `KVL-` and
  // six capitals or digits, such as `KVL-A1B2C3`.
  const reference = /KVL-[A-Z0-9]{6}/.exec(String(issue.props.children))![0];
  expect(screen.queryByText('À confirmer')).toBeNull();
  const miens = await demo.client.query(api.functions.bookings.listMine, {});
  // Looks the reference up in the account's own bookings, which proves that the hold belongs to
  // the signed-in account and still awaits payment.
  expect(miens.find((d) => d.sale.number === reference)?.sale.status).toBe('en_attente_paiement');

  // The guest key alone, on a connection without the account's token, opens nothing of it.
  const { conversationId, guestKey } = derniersArgs('ai/chat:sendMessage');
  // A second connection to the same backend, to which no sign-in client is attached.
  const sansJeton = creerClientBackend(demo.backend.cloudUrl, {
    webSocketConstructor: demo.backend.socketClass,
    silencieux: true,
  });
  try {
    await expect(
      sansJeton.action(api.ai.chat.sendMessage, {
        conversationId,
        guestKey,
        requestId: 'a-replay',
        content: 'Où en est mon prochain train ?',
        pageContext: 'Application mobile KORVAL',
      }),
    ).rejects.toThrow('Conversation introuvable : rouvrez Filane.');
  } finally {
    // Closed even when the expectation fails, so the extra connection does not outlive the test.
    await sansJeton.close();
  }
});

test('signed out: a question typed and sent is answered for a guest', async () => {
  await monter();
  // Typing has to wait for this: the testing library ignores text events on a field that is not
  // editable.
  await waitFor(() => expect(screen.getByLabelText('Message à Filane').props.editable).toBe(true));
  expect(screen.getByText('Bonjour, que puis-je faire ?')).toBeTruthy();
  await fireEvent.changeText(
    screen.getByLabelText('Message à Filane'),
    'Où en est mon prochain train ?',
  );
  await fireEvent(screen.getByLabelText('Message à Filane'), 'submitEditing');
  await waitFor(() => expect(screen.getByText(/^Le prochain départ d'Owendo est l'/)).toBeTruthy());
  expect(derniersArgs('ai/conversations:create')).toMatchObject({ assistantId: 'concierge' });
});
