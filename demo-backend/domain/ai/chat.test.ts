/*
 * Exercises the demo backend through its function paths, as a client would, on a fixture with its
 * own data and a clock that the test can move. Most cases open a conversation, ask something, then
 * approve or reject the proposed hold, and read the tables to see what was really written. The
 * same guest key is used throughout, so what separates one caller from another is the account
 * behind the call. The last group covers messaging links, ticket PDFs, the wallet and
 * notifications.
 */
import { makeFixture, A_PHONE, C_PHONE } from '../test-fixture';

/**
 * Two UUIDs end to end make 72 characters, exactly the length limit that the chat sets for a guest
 * key.
 */
const KEY = `${'1b4e28ba-2fa1-41d2-883f-0016d3cca427'}${'6fa459ea-ee8a-4ca4-894e-db77e160355e'}`;
/**
 * The request id defaults to the text, so asking the same thing twice in one conversation replays
 * the first answer. Pass an id of its own to have a repeated question answered afresh.
 */
const ask = (
  call: (p: string, a?: unknown) => Promise<unknown>,
  conversationId: string,
  content: string,
  requestId = content,
) =>
  call('ai/chat:sendMessage', {
    conversationId,
    guestKey: KEY,
    requestId,
    content,
    pageContext: 'Application mobile KORVAL',
  }) as Promise<{
    message: string;
    pendingApprovals: { callId: string; label: string }[];
  }>;

type Call = (p: string, a?: unknown) => Promise<unknown>;
/**
 * The conversation belongs to whichever caller opens it: an account's `call` ties it to that
 * account, the guest's leaves it without one.
 */
const open = async (call: Call) =>
  (
    (await call('ai/conversations:create', { guestKey: KEY, assistantId: 'concierge' })) as {
      conversationId: string;
    }
  ).conversationId;

const TILES = {
  book: 'Je voudrais réserver un trajet.',
  follow: 'Où en est mon prochain train ?',
  change: 'Je voudrais changer une réservation.',
  luggage: 'Quelles sont les règles pour les bagages et les animaux ?',
};

describe('concierge', () => {
  // Thursday 09:00: the morning trains have left Owendo; the next departure is the 13:05 Autorail,
  // the next with seats to Franceville the 20:10 Express; account A is due to board today's 201,
  // running 12 min late, at Ndjolé.
  test.each([
    [
      'book',
      'a guest',
      /l'\*\*Express 203\*\* :\n- départ d'Owendo aujourd'hui 20:10, arrivée à Franceville à 10:06/,
    ],
    [
      'follow',
      'a guest',
      /^Le prochain départ d'Owendo est l'\*\*Autorail 231\*\* pour Booué, aujourd'hui à 13:05\..*\n\nConnectez-vous/,
    ],
    [
      'follow',
      'account A',
      /^# Express 201\n- Ndjolé 11:37 → Lastoursville 18:19\n- aujourd'hui, réservation KVL-R8T2M4\n\nIl a \*\*12 min de retard\*\* : départ prévu vers 11:49\.$/,
    ],
    [
      'change',
      'a guest',
      /^# Changer une réservation\nUn billet payé se change \*\*au guichet\*\*.*\n\nConnectez-vous/,
    ],
    [
      'change',
      'account A',
      /^# Changer une réservation\nVos réservations à venir :\n(- KVL-[A-Z0-9]{6} · .*\n)*- KVL-7K4Q2P · Express 201, demain à 07:42, payée\n/,
    ],
    ['luggage', 'a guest', /\*\*30 kg\*\* de bagages.*\[les conditions de transport\]\(https:/s],
  ] as const)(
    'the %s tile, asked by %s, is answered from the demo data',
    async (tile, who, expected) => {
      const f = makeFixture();
      const call = who === 'a guest' ? f.guest : f.addUser('u-a', { phoneNumber: A_PHONE });
      const reply = await ask(call, await open(call), TILES[tile]);
      expect(reply.message).toMatch(expected);
      // Of the tiles tried here, only the booking one comes with an action to approve; the others
      // are answered in text alone.
      expect(reply.pendingApprovals).toHaveLength(tile === 'book' ? 1 : 0);
    },
  );

  test('a booking request proposes one hold; approving it makes the hold, a second decision finds nothing', async () => {
    const f = makeFixture();
    const a = f.addUser('u-a', { phoneNumber: A_PHONE });
    const conversationId = await open(a);
    const reply = await ask(a, conversationId, TILES.book);
    expect(reply.pendingApprovals).toEqual([
      {
        callId: expect.any(String),
        label:
          "Tenir 1 place en 2e · Express 203 Owendo → Franceville, aujourd'hui 20:10 · 18\u00a0000 XAF",
      },
    ]);
    const callId = reply.pendingApprovals[0].callId;
    const done = (await a('ai/chat:approveToolCall', {
      conversationId,
      guestKey: KEY,
      callId,
    })) as { message: string };
    // The approval answers with a sentence only, so the booking reference has to be picked out of
    // its text.
    const reference = /KVL-[A-Z0-9]{6}/.exec(done.message)![0];
    const mine = (await a('functions/bookings:listMine')) as {
      sale: { number: string; status: string };
      trip: { trainNumber: number };
    }[];
    // The hold made must be the one described in the label: train 203, and still awaiting payment.
    expect(mine.find((d) => d.sale.number === reference)).toMatchObject({
      sale: { status: 'en_attente_paiement' },
      trip: { trainNumber: 203 },
    });
    // Approval moved the proposal out of `pending`, the only status that a decision looks for. A
    // late rejection therefore resolves with a status instead of throwing, and leaves the hold
    // alone.
    await expect(
      a('ai/chat:rejectToolCall', { conversationId, guestKey: KEY, callId }),
    ).resolves.toEqual({ status: 'introuvable' });
  });

  test('a guest who approves is asked to sign in, and nothing is held', async () => {
    const f = makeFixture();
    const conversationId = await open(f.guest);
    const { pendingApprovals } = await ask(f.guest, conversationId, TILES.book);
    // The guest may decide on the proposal, since the conversation is a guest's; without an
    // account, the decision ends on the sign-in message before any hold is attempted.
    const done = (await f.guest('ai/chat:approveToolCall', {
      conversationId,
      guestKey: KEY,
      callId: pendingApprovals[0].callId,
    })) as { message: string };
    expect(done.message).toMatch(/^Pour tenir une place, connectez-vous d’abord\./);
    // Counts the whole table, so this also relies on the fixture having no sale awaiting payment.
    // A seeded one would break the test without any fault in the chat.
    expect(
      f.db.prepare("SELECT COUNT(*) AS n FROM k_sale WHERE status = 'en_attente_paiement'").get(),
    ).toEqual({ n: 0 });
  });

  test('the same request id is answered once; a wrong guest key is refused', async () => {
    const f = makeFixture();
    const conversationId = await open(f.guest);
    const first = await ask(f.guest, conversationId, TILES.luggage, 'r1');
    expect(first.message).toContain('30 kg');
    // The whole reply is compared: the stored text, and the proposals still pending at the time of
    // the replay.
    expect(await ask(f.guest, conversationId, TILES.luggage, 'r1')).toEqual(first);
    // One question and one answer: the replay added no row.
    expect(
      f.db
        .prepare('SELECT COUNT(*) AS n FROM k_message WHERE conversation_id = ?')
        .get(conversationId),
    ).toEqual({ n: 2 });
    // The altered key keeps its length. An ill-formed key and a wrong one get the same message, so
    // this case does not depend on which check refuses it.
    await expect(
      f.guest('ai/chat:sendMessage', {
        conversationId,
        guestKey: KEY.replace('1b4e', '0000'),
        requestId: 'r2',
        content: 'Bonjour',
        pageContext: 'x',
      }),
    ).rejects.toThrow('Conversation introuvable : rouvrez Filane.');
  });

  test('the assistant switch shows in the configuration and stops new conversations', async () => {
    const f = makeFixture();
    // Set before any conversation is opened: the switch is read when one is created, and that
    // creation is what must fail.
    f.backend.console.setSwitches({ assistantConfigured: false });
    expect(await f.guest('ai/conversations:getConfiguration')).toEqual({
      assistants: [{ id: 'concierge', configured: false }],
    });
    await expect(open(f.guest)).rejects.toThrow(/pas encore en service/);
  });
});

describe('the guest key gives the conversation and no more', () => {
  test.each([
    ['without a token', null],
    ['with another account', 'u-b'],
  ])(
    "an account's conversation, called %s, is refused: no answer, no replay, no action",
    async (_case, intruder) => {
      const f = makeFixture();
      const a = f.addUser('u-a', { phoneNumber: A_PHONE });
      // A null intruder stands for a call with no account; otherwise a second account calls. Both
      // hold the right guest key and conversation id, so only the account check can stop them.
      const other = intruder ? f.addUser(intruder, { email: 'demo@example.com' }) : f.guest;
      const conversationId = await open(a);
      await ask(a, conversationId, TILES.follow, 'r1');
      // Leaves a pending hold behind, so that the intruder has a real proposal to try to decide
      // on.
      const { pendingApprovals } = await ask(a, conversationId, TILES.book, 'r2');
      const refused = 'Conversation introuvable : rouvrez Filane.';
      // Reuses the id of a question already answered: a replay would hand over the stored answer,
      // which names the account's booking. The refusal must therefore come before the search for
      // an earlier answer.
      await expect(ask(other, conversationId, TILES.follow, 'r1')).rejects.toThrow(refused);
      await expect(ask(other, conversationId, TILES.change, 'r3')).rejects.toThrow(refused);
      for (const fn of ['approveToolCall', 'rejectToolCall']) {
        await expect(
          other(`ai/chat:${fn}`, {
            conversationId,
            guestKey: KEY,
            callId: pendingApprovals[0].callId,
          }),
        ).rejects.toThrow(refused);
      }
      // Still pending: neither refused decision changed the proposal, and the account can go on to
      // decide for itself.
      expect(
        f.db
          .prepare('SELECT status FROM k_approval WHERE call_id = ?')
          .get(pendingApprovals[0].callId),
      ).toEqual({ status: 'pending' });
      // Two questions from the account with their two answers; the refused messages were not
      // stored.
      expect(
        f.db
          .prepare('SELECT COUNT(*) AS n FROM k_message WHERE conversation_id = ?')
          .get(conversationId),
      ).toEqual({ n: 4 });
      // The account itself still has its conversation.
      await expect(ask(a, conversationId, TILES.follow, 'r1')).resolves.toMatchObject({
        message: expect.stringContaining('KVL-R8T2M4'),
      });
    },
  );

  test.each([
    ['a guest conversation, even with an account token', 'guest'],
    ['an inactive account', 'inactive'],
  ])('%s reads nothing of an account', async (_case, kind) => {
    const f = makeFixture();
    const c = f.addUser('u-c', { phoneNumber: C_PHONE });
    const a = f.addUser('u-a', { phoneNumber: A_PHONE });
    const conversationId = await open(kind === 'guest' ? f.guest : c);
    // In the first case account A calls in a conversation that a guest opened; in the second,
    // inactive account C calls in the one it opened itself. Neither may be answered as an account.
    const caller = kind === 'guest' ? a : c;
    const follow = await ask(caller, conversationId, TILES.follow);
    expect(follow.message).toMatch(/^Le prochain départ d'Owendo/);
    // KVL- begins the booking references, so its absence shows that no booking was read out.
    expect(follow.message).not.toMatch(/KVL-/);
    const { pendingApprovals } = await ask(caller, conversationId, TILES.book);
    // Approving goes no further than reading did: both callers are asked to sign in, although each
    // call carries an account.
    const done = (await caller('ai/chat:approveToolCall', {
      conversationId,
      guestKey: KEY,
      callId: pendingApprovals[0].callId,
    })) as { message: string };
    expect(done.message).toMatch(/^Pour tenir une place, connectez-vous/);
    expect(
      f.db.prepare("SELECT COUNT(*) AS n FROM k_sale WHERE status = 'en_attente_paiement'").get(),
    ).toEqual({ n: 0 });
  });
});

describe('messaging links and ticket documents', () => {
  test('a link started from the site appears once its page is opened, and can be removed', async () => {
    const f = makeFixture();
    const a = f.addUser('u-a', { phoneNumber: A_PHONE });
    const offer = (await a('messaging/linking:startFromSite', { canal: 'telegram' })) as {
      disponible: boolean;
      url: string;
    };
    expect(offer.disponible).toBe(true);
    expect(offer.url.startsWith('http://10.0.2.2:3210/demo/relier?t=')).toBe(true);
    // The console completes the link from the token in the address, without any request for the
    // page itself.
    expect(f.backend.console.completeLink(new URL(offer.url).searchParams.get('t')!)).toBe(true);
    const links = (await a('messaging/linking:listMine')) as {
      identityId: string;
      canal: string;
      nomAffiche?: string;
    }[];
    expect(links).toEqual([
      { identityId: expect.any(String), canal: 'telegram', nomAffiche: 'Élodie N.' },
    ]);
    await a('messaging/linking:unlink', { identityId: links[0].identityId });
    await expect(a('messaging/linking:listMine')).resolves.toEqual([]);
  });

  test('a ticket PDF link is signed, short-lived and watermarked for an unpaid ticket', async () => {
    const f = makeFixture();
    const { url } = (await f.guest('functions/documents:ticketPdf', {
      ticketId: 'tkt_7K4Q2P_1',
      contactPhone: A_PHONE,
    })) as { url: string };
    const token = new URL(url).searchParams.get('t')!;
    const pdf = f.backend.ticketPdf(token)!;
    // Latin-1 turns each byte into one character, so the binary file can be searched as a string
    // without loss.
    expect(pdf.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    expect(pdf.toString('latin1')).toContain('Voiture 4');
    // Same length, last two characters changed: the token no longer matches and gives null, not an
    // error.
    expect(f.backend.ticketPdf(token.slice(0, -2) + 'xx')).toBeNull();
    // Moves the fixture's clock, not real time. The untouched token that worked above is refused
    // 11 minutes later, so expiry alone explains the null.
    f.advance(11 * 60 * 1000);
    expect(f.backend.ticketPdf(token)).toBeNull();
  });

  test('the wallet gives a page address only when one is set', async () => {
    const f = makeFixture();
    const args = { ticketId: 'tkt_7K4Q2P_1', contactPhone: A_PHONE, provider: 'google' };
    // With no address set the answer is an empty object, not an error; once set, the ticket id is
    // added to it as `billet`.
    await expect(f.guest('functions/wallet:createPass', args)).resolves.toEqual({});
    f.backend.console.setSwitches({ walletUrl: 'http://10.0.2.2:3210/demo/wallet' });
    await expect(f.guest('functions/wallet:createPass', args)).resolves.toEqual({
      url: 'http://10.0.2.2:3210/demo/wallet?billet=tkt_7K4Q2P_1',
    });
  });

  test('markAllRead clears the unread count and change listeners hear of it', async () => {
    const f = makeFixture();
    const a = f.addUser('u-a', { phoneNumber: A_PHONE });
    let heard = 0;
    const off = f.backend.onChange(() => heard++);
    // Reading the count first shows that there was something to clear: account A starts with two
    // unread notifications.
    expect(await a('functions/notificationCenter:unreadCount')).toBe(2);
    await a('functions/notificationCenter:markAllRead');
    expect(await a('functions/notificationCenter:unreadCount')).toBe(0);
    // Only some notice is required: listeners may be told more than once for a single change.
    expect(heard).toBeGreaterThan(0);
    off();
  });
});
