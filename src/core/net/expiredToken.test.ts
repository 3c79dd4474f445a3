// The expired-token steps against the real navigator reset: many 422s, one reset.
import { afterEach, expect, it, vi } from 'vitest';
import { DBHelper } from '../db';
import { showToast } from '../ui';
import { createElement } from 'react';
import { noteNavigation, registerLoginPage, setAppNavigator, type AppNavigator } from '../navigation';
import { fetchPesanan, fetchTagihan } from './NetworkUtil';
import { HttpStatusError } from './errors';
import { jsonReply, stubFetch } from './testSupport';

vi.mock('../config', () => ({
  config: { apiKey: 'KEY', blogUrl: '/', bootstrapUrl: '/b.json', brandUrl: '/b/' },
  basicAuthorization: () => 'Basic x',
}));
/**
 * The mock factories below are hoisted above ordinary constants, so the state they share has to be
 * created by vi.hoisted.
 */
const db = vi.hoisted(() => ({ users: [{ token: 'T' }] as { token: string }[] }));
// getUsers reads db.users at the time of the call, so assigning a new list in a test signs the
// shop in, out or in again. onDelete empties the list as a sign-out would.
vi.mock('../db', () => ({
  DBHelper: {
    getUsers: vi.fn(async () => db.users),
    onDelete: vi.fn(async () => {
      db.users = [];
    }),
  },
}));
vi.mock('../providers', () => ({ getObservables: () => ({ url: { url: 'https://srv.example/' }, restApi: {} }), clearShopCache: vi.fn() }));
vi.mock('../ui', () => ({ showToast: vi.fn() }));

afterEach(() => {
  // An expiry leaves the list empty, so the signed-in state is restored for the next test.
  // clearAllMocks resets the call counts but keeps the mock implementations.
  db.users = [{ token: 'T' }];
  vi.clearAllMocks();
  vi.unstubAllGlobals();
  setAppNavigator(null);
  noteNavigation();
});

it('leaves the sign-in page alone once, however many lists answer 422', async () => {
  const nav: AppNavigator = { push: vi.fn(), pop: vi.fn(), replace: vi.fn(), pushAndRemoveAll: vi.fn(), depth: () => 3 };
  setAppNavigator(nav);
  registerLoginPage(() => createElement('div', null, 'login'));
  stubFetch(jsonReply({ message: 'token' }, 422));
  // The three requests start together and all are answered with 422. Each call resolves to null
  // instead of rejecting, yet the navigator is reset once.
  await expect(Promise.all([fetchPesanan(0, null), fetchTagihan(), fetchPesanan(30, 2)])).resolves.toEqual([null, null, null]);
  expect(nav.pushAndRemoveAll).toHaveBeenCalledTimes(1);
});

it('shows one toast and deletes the database once per expiry; a late 422 after the sign-out changes nothing', async () => {
  const nav: AppNavigator = { push: vi.fn(), pop: vi.fn(), replace: vi.fn(), pushAndRemoveAll: vi.fn(), depth: () => 3 };
  setAppNavigator(nav);
  registerLoginPage(() => createElement('div', null, 'login'));
  stubFetch(jsonReply({ message: 'token' }, 422));
  // Four answers report the same expired token, but the toast and the deletion must happen once
  // between them.
  await Promise.all([fetchPesanan(0, null), fetchTagihan(), fetchPesanan(30, 2), fetchPesanan(0, 1)]);
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(DBHelper.onDelete).toHaveBeenCalledTimes(1);

  // an answer to a request sent with the old token, arriving once the shop is signed out
  db.users = [{ token: 'T' }];
  const late = fetchTagihan();
  // The list is emptied in the same turn, before any reply can be handled, so the 422 arrives when
  // nobody is signed in. The counts below therefore stay at 1 from the first expiry.
  db.users = [];
  await expect(late).resolves.toBeNull();
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(DBHelper.onDelete).toHaveBeenCalledTimes(1);
});

// The first 422 empties the list through onDelete, and storing token U stands for a new sign-in.
// The counts reach 2, so the once-per-expiry rule must not outlast the session it belongs to.
it('a later expiry of a new sign-in is told again', async () => {
  stubFetch(jsonReply({ message: 'token' }, 422));
  await fetchTagihan();
  db.users = [{ token: 'U' }];
  await fetchTagihan();
  expect(showToast).toHaveBeenCalledTimes(2);
  expect(DBHelper.onDelete).toHaveBeenCalledTimes(2);
});

it.each([
  ['fetchPesanan', () => fetchPesanan(0, null)],
  ['fetchTagihan', () => fetchTagihan()],
])('%s: a 422 to a request sent before the shop signed in again fails the call and leaves the new session alone', async (_name, call) => {
  const nav: AppNavigator = { push: vi.fn(), pop: vi.fn(), replace: vi.fn(), pushAndRemoveAll: vi.fn(), depth: () => 3 };
  setAppNavigator(nav);
  registerLoginPage(() => createElement('div', null, 'login'));
  // The reply function runs when the request is made, after its address was built with token T. By
  // the time the 422 is handled, the stored token is already U.
  const { sent } = stubFetch(() => {
    // the shop signs in again while the old token's request is on its way
    db.users = [{ token: 'U' }];
    return jsonReply({ message: 'token' }, 422);
  });
  // The rejection is turned into a value for inspection. Had the call resolved to null, as it does
  // for an ordinary expiry, the class check below would fail.
  const error = await call().catch((e: unknown) => e);
  expect(sent[0]!.url).toContain('token=T');
  expect(error).toBeInstanceOf(HttpStatusError);
  expect((error as HttpStatusError).status).toBe(422);
  expect(showToast).not.toHaveBeenCalled();
  expect(DBHelper.onDelete).not.toHaveBeenCalled();
  expect(nav.pushAndRemoveAll).not.toHaveBeenCalled();
  // The new session must survive: a 422 counts as an expiry only for the token that was sent, not
  // for the one stored now.
  expect(db.users).toEqual([{ token: 'U' }]);
});
