/*
 * Runs lienMessagerieOuvrable over addresses with the result expected in a production and in a
 * development build. The two differ for plain http on loopback alone.
 */
import { lienMessagerieOuvrable } from '@/account/messageries/lien';

describe('the links the messaging screen opens', () => {
  test.each([
    ['https://t.me/KorvalBot?start=abc123', true, true],
    ['HTTPS://T.ME/KorvalBot?start=abc', true, true],
    ['tg://resolve?domain=KorvalBot&start=abc123', true, true],
    ['tg:resolve?domain=KorvalBot', true, true],
    ['http://t.me/KorvalBot?start=abc', false, false],
    ['http://localhost:3405/demo/relier?t=abc', false, true],
    ['http://127.0.0.1:3210/demo/relier?t=abc', false, true],
    ['http://[::1]:3210/demo/relier?t=abc', false, true],
    ['http://localhost@exemple.com/relier', false, false],
    ['http://localhost.exemple.com/relier', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://t.me#Intent;end', false, false],
    ['//t.me/KorvalBot', false, false],
    ['https://', false, false],
    ['tg:', false, false],
    ['https://t.me/Korval Bot', false, false],
    ['https://t.me/KorvalBot\n', false, false],
    ['https://t.me/\u0000KorvalBot', false, false],
    [' https://t.me/KorvalBot', false, false],
    ['', false, false],
  ])('%p: opened %p, %p in a development build', (url, production, developpement) => {
    expect(lienMessagerieOuvrable(url, false)).toBe(production);
    expect(lienMessagerieOuvrable(url, true)).toBe(developpement);
  });

  // The parameter is unknown, so values that are not strings must give false without throwing,
  // even an array holding a valid link.
  test.each([undefined, null, 42, {}, ['https://t.me/x']])('%p is no link', (url) => {
    expect(lienMessagerieOuvrable(url, true)).toBe(false);
  });
});
