import { makeFixture, A_PHONE } from '../test-fixture';

const KEY = `${'1b4e28ba-2fa1-41d2-883f-0016d3cca427'}${'6fa459ea-ee8a-4ca4-894e-db77e160355e'}`;
const ask = (call: (p: string, a?: unknown) => Promise<unknown>, conversationId: string, content: string, requestId = content) =>
  call('ai/chat:sendMessage', { conversationId, guestKey: KEY, requestId, content, pageContext: 'Application mobile KORVAL' }) as Promise<{
    message: string;
    pendingApprovals: { callId: string; label: string }[];
  }>;

describe('concierge', () => {
  test('a signed-in booking request proposes one hold; approving it makes the hold, a second decision finds nothing', async () => {
    const f = makeFixture();
    const a = f.addUser('u-a', { phoneNumber: A_PHONE });
    const { conversationId } = (await a('ai/conversations:create', { guestKey: KEY, assistantId: 'concierge' })) as { conversationId: string };
    const reply = await ask(a, conversationId, 'Je voudrais réserver un trajet.');
    expect(reply.message).toMatch(/^# /);
    expect(reply.pendingApprovals).toEqual([
      { callId: expect.any(String), label: 'Tenir 1 place en 2e · Express 201 Owendo → Franceville, demain 07:42 · 20\u00a0000 XAF' },
    ]);
    const callId = reply.pendingApprovals[0].callId;
    const done = (await a('ai/chat:approveToolCall', { conversationId, guestKey: KEY, callId })) as { message: string };
    const reference = /KVL-[A-Z0-9]{6}/.exec(done.message)![0];
    const mine = (await a('functions/bookings:listMine')) as { sale: { number: string; status: string } }[];
    expect(mine[0].sale).toMatchObject({ number: reference, status: 'en_attente_paiement' });
    await expect(a('ai/chat:rejectToolCall', { conversationId, guestKey: KEY, callId })).resolves.toEqual({ status: 'introuvable' });
  });

  test('the same request id is answered once; a wrong guest key is refused', async () => {
    const f = makeFixture();
    const { conversationId } = (await f.guest('ai/conversations:create', { guestKey: KEY, assistantId: 'concierge' })) as { conversationId: string };
    const first = await ask(f.guest, conversationId, 'Quelles sont les règles pour les bagages et les animaux ?', 'r1');
    expect(first.message).toContain('30 kg');
    expect(await ask(f.guest, conversationId, 'Quelles sont les règles pour les bagages et les animaux ?', 'r1')).toEqual(first);
    expect(f.db.prepare('SELECT COUNT(*) AS n FROM k_message WHERE conversation_id = ?').get(conversationId)).toEqual({ n: 2 });
    await expect(
      f.guest('ai/chat:sendMessage', { conversationId, guestKey: KEY.replace('1b4e', '0000'), requestId: 'r2', content: 'Bonjour', pageContext: 'x' }),
    ).rejects.toThrow('Conversation introuvable : rouvrez Filane.');
  });

  test('the assistant switch shows in the configuration and stops new conversations', async () => {
    const f = makeFixture();
    f.backend.console.setSwitches({ assistantConfigured: false });
    expect(await f.guest('ai/conversations:getConfiguration')).toEqual({ assistants: [{ id: 'concierge', configured: false }] });
    await expect(f.guest('ai/conversations:create', { guestKey: KEY, assistantId: 'concierge' })).rejects.toThrow(/pas encore en service/);
  });
});

describe('messaging links and ticket documents', () => {
  test('a link started from the site appears once its page is opened, and can be removed', async () => {
    const f = makeFixture();
    const a = f.addUser('u-a', { phoneNumber: A_PHONE });
    const offer = (await a('messaging/linking:startFromSite', { canal: 'telegram' })) as { disponible: boolean; url: string };
    expect(offer.disponible).toBe(true);
    expect(offer.url.startsWith('http://10.0.2.2:3210/demo/relier?t=')).toBe(true);
    expect(f.backend.console.completeLink(new URL(offer.url).searchParams.get('t')!)).toBe(true);
    const links = (await a('messaging/linking:listMine')) as { identityId: string; canal: string; nomAffiche?: string }[];
    expect(links).toEqual([{ identityId: expect.any(String), canal: 'telegram', nomAffiche: 'Élodie N.' }]);
    await a('messaging/linking:unlink', { identityId: links[0].identityId });
    await expect(a('messaging/linking:listMine')).resolves.toEqual([]);
  });

  test('a ticket PDF link is signed, short-lived and watermarked for an unpaid ticket', async () => {
    const f = makeFixture();
    const { url } = (await f.guest('functions/documents:ticketPdf', { ticketId: 'tkt_7K4Q2P_1', contactPhone: A_PHONE })) as { url: string };
    const token = new URL(url).searchParams.get('t')!;
    const pdf = f.backend.ticketPdf(token)!;
    expect(pdf.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    expect(pdf.toString('latin1')).toContain('Voiture 4');
    expect(f.backend.ticketPdf(token.slice(0, -2) + 'xx')).toBeNull();
    f.advance(11 * 60 * 1000);
    expect(f.backend.ticketPdf(token)).toBeNull();
  });

  test('the wallet gives a page address only when one is set', async () => {
    const f = makeFixture();
    const args = { ticketId: 'tkt_7K4Q2P_1', contactPhone: A_PHONE, provider: 'google' };
    await expect(f.guest('functions/wallet:createPass', args)).resolves.toEqual({});
    f.backend.console.setSwitches({ walletUrl: 'http://10.0.2.2:3210/demo/wallet' });
    await expect(f.guest('functions/wallet:createPass', args)).resolves.toEqual({ url: 'http://10.0.2.2:3210/demo/wallet?billet=tkt_7K4Q2P_1' });
  });

  test('markAllRead clears the unread count and change listeners hear of it', async () => {
    const f = makeFixture();
    const a = f.addUser('u-a', { phoneNumber: A_PHONE });
    let heard = 0;
    const off = f.backend.onChange(() => heard++);
    expect(await a('functions/notificationCenter:unreadCount')).toBe(2);
    await a('functions/notificationCenter:markAllRead');
    expect(await a('functions/notificationCenter:unreadCount')).toBe(0);
    expect(heard).toBeGreaterThan(0);
    off();
  });
});
