import { expect, test } from './test';

test('the app opens on the stand-in and shows the splash logo', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Korvu' })).toBeVisible();
});

test('the stand-in names itself in the bootstrap document', async ({ request, baseURL }) => {
  const res = await request.get('/urlmaster/index.json');
  expect(await res.json()).toEqual({ urlkorvu: `${baseURL}/` });
});
