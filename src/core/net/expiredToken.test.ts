// The expired-token steps against the real navigator reset: many 422s, one reset.
import { afterEach, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { noteNavigation, registerLoginPage, setAppNavigator, type AppNavigator } from '../navigation';
import { fetchPesanan, fetchTagihan } from './NetworkUtil';
import { jsonReply, stubFetch } from './testSupport';

vi.mock('../config', () => ({
  config: { apiKey: 'KEY', blogUrl: '/', bootstrapUrl: '/b.json', brandUrl: '/b/' },
  basicAuthorization: () => 'Basic x',
}));
vi.mock('../db', () => ({ DBHelper: { getUsers: vi.fn(async () => [{ token: 'T' }]), onDelete: vi.fn(async () => undefined) } }));
vi.mock('../providers', () => ({ getObservables: () => ({ url: { url: 'https://srv.example/' }, restApi: {} }), clearShopCache: vi.fn() }));
vi.mock('../ui', () => ({ showToast: vi.fn() }));

afterEach(() => {
  vi.unstubAllGlobals();
  setAppNavigator(null);
  noteNavigation();
});

it('leaves the sign-in page alone once, however many lists answer 422', async () => {
  const nav: AppNavigator = { push: vi.fn(), pop: vi.fn(), replace: vi.fn(), pushAndRemoveAll: vi.fn(), depth: () => 3 };
  setAppNavigator(nav);
  registerLoginPage(() => createElement('div', null, 'login'));
  stubFetch(jsonReply({ message: 'token' }, 422));
  await expect(Promise.all([fetchPesanan(0, null), fetchTagihan(), fetchPesanan(30, 2)])).resolves.toEqual([null, null, null]);
  expect(nav.pushAndRemoveAll).toHaveBeenCalledTimes(1);
});
