/*
 * Checks what the four programme and level endpoints answer for two seeded shops. The answers
 * helper builds a fresh server, finds the account by e-mail, fetches with that account's token and
 * closes the server, so each test asserts on parsed JSON alone.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { SECOND_SHOP_EMAIL } from './fixtures/programs';

async function answers(email: string) {
  const { app, ctx } = await buildServer({ distDir: '/nonexistent' });
  const account = ctx.state.accounts.find((a) => a.email === email)!;
  const get = async (path: string) => (await app.inject({ url: `/${path}?X-API-KEY=${ctx.options.apiKey}&token=${account.token}` })).json();
  const out = {
    switches: await get('api/program/indexv2'),
    zuvo: await get('api/korvubackend/omset_pertoko_zuvo'),
    general: await get('api/program'),
    level: await get('api/users/level'),
  };
  // Closing before the assertions means a failing one leaves no server open.
  await app.close();
  return { out, account };
}

describe('programme answers per shop', () => {
  it('the demo shop: both programmes, not reached, ranked second', async () => {
    const { out } = await answers('toko@korvu.test');
    expect(out.switches.data).toMatchObject({ omzet_toko_zuvo: expect.anything(), omzet_toko: expect.anything(), zuvo_top_spencer: { rank: '2' } });
    expect(out.zuvo[0]).toMatchObject({ tercapai: 0 });
    expect(out.general.result).toBe(true);
    expect(out.level.nama).toBe('Gold');
  });

  it('the second shop: both switched on, enrolled in neither, no ranking, its own level', async () => {
    const { out, account } = await answers(SECOND_SHOP_EMAIL);
    expect(account.active).toBe(true);
    // toEqual demands exactly these two keys, so a zuvo_top_spencer entry would fail here, while
    // the toMatchObject above tolerates extra keys.
    expect(out.switches.data).toEqual({ omzet_toko_zuvo: '1', omzet_toko: '1' });
    expect(out.zuvo).toEqual([]);
    expect(out.general.result).toBe(false);
    expect(out.level.nama).not.toBe('Gold');
  });
});
