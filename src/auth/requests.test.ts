/*
 * Checks the onesignal_player_id that three sign-in posts put in their forms, with and without a
 * push subscription. Each case runs one post against a stubbed fetch and reads the field back from
 * the recorded request. The subscribed id outlives a single call, so it is cleared after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, stubFetch } from '../core/net/testSupport';
import { getObservables } from '../core/providers';
import { push, setSubscribedPlayerId } from '../platform/push';
import { postLoginEmail, postLoginPhone, postResendLoginCode } from './requests';
import { BASE, formPairs } from './testSupport';

beforeEach(() => {
  getObservables().url.setUrl(BASE);
  // as at start-up: the push service's application id is set
  push.setAppId('00000000-0000-0000-0000-000000000000');
});
afterEach(() => {
  setSubscribedPlayerId(null);
  vi.unstubAllGlobals();
});

const sends = [
  ['the e-mail sign-in', () => postLoginEmail('toko@korvu.test', 'rahasia')],
  ['the phone sign-in', () => postLoginPhone('081234567890', '+62')],
  ['a new phone code', () => postResendLoginCode('081234567890', '+62')],
] as const;

const playerField = async (send: () => Promise<unknown>) => {
  // Stubbing anew on each call keeps sent[0] the request of this send, even when a test calls the
  // helper twice. The reply must be a JSON object, or the post would throw.
  const { sent } = stubFetch(jsonReply({ status: true }));
  await send();
  return new Map(formPairs(sent[0]!.init)).get('onesignal_player_id');
};

describe('the push player id a sign-in sends', () => {
  it.each(sends)('%s sends the text "null" while no push subscription exists, the same at every start', async (_name, send) => {
    expect(await playerField(send)).toBe('null');
    expect(await playerField(send)).toBe('null');
  });

  it.each(sends)('%s sends the subscription\'s id once a push service reported one', async (_name, send) => {
    setSubscribedPlayerId('player-42');
    expect(await playerField(send)).toBe('player-42');
  });
});
