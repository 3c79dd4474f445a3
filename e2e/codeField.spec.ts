/*
 * Walks the phone sign-in on a touch page up to the four code boxes, then fills them by paste, by
 * single keys and by one committed text. Each test asks the test server for the texted code only
 * after the code screen shows. After each fill one shared check compares the boxes and the focus,
 * and the code goes out only with the tap on "VERIFIKASI".
 */
import { expect, test, type Page } from './test';
import { codeBoxes, commitText, focusedLabel, paste, tap } from './codeTaps';
import { clearFaults, DEMO, sheet, textedCode, welcome } from './support';

// The SMS code field after a phone sign-in, tapped with a finger: however the digits come,
// they fill the field from its first box, and a complete code sends the keyboard away.

test.use({ hasTouch: true });
test.afterEach(clearFaults);

async function codeScreen(page: Page) {
  await welcome(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await sheet(page).getByRole('textbox', { name: 'Nomor telepon', exact: true }).pressSequentially(DEMO.phone);
  await sheet(page).getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Verifikasi Nomor Telepon')).toBeVisible();
}

/** The field reads `code` and holds the focus no more; nothing was sent for it. */
async function expectWholeCode(page: Page, code: string) {
  // Only the boxes are polled. The focus is read once, right after they match, so the field must
  // have given it up by then.
  await expect.poll(() => codeBoxes(page)).toEqual(code.split(''));
  expect(await focusedLabel(page)).toBeNull();
  await expect(page.getByText('Verifikasi Nomor Telepon')).toBeVisible();
}

test('a code pasted into the third box fills the field from the first, leaves it, and goes with "VERIFIKASI"', async ({ page, request }) => {
  await codeScreen(page);
  const code = await textedCode(request, DEMO.phone);
  await tap(page, page.getByLabel('Digit kode 3'));
  await expect.poll(() => focusedLabel(page)).toBe('Digit kode 3');
  // The pasted text has words around the digits, so the boxes match only if the digits alone are
  // taken from it.
  await paste(page, `Kode OTP Korvu: ${code}`);
  await expectWholeCode(page, code);
  await tap(page, page.getByRole('button', { name: 'VERIFIKASI' }));
  await expect(page.getByText('Beranda').first()).toBeVisible();
});

test('typed digit by digit the field is left at the fourth; a code the keyboard commits into a filled box replaces the whole code', async ({ page, request }) => {
  await codeScreen(page);
  const code = await textedCode(request, DEMO.phone);
  // This has to differ from the real code: a texted 0000 gives 1111, any other code gives 0000.
  const wrong = code === '0000' ? '1111' : '0000';
  await tap(page, page.getByLabel('Digit kode 1'));
  for (const [i, digit] of wrong.split('').entries()) {
    // Keys go to whichever element holds the focus, so each digit waits until the focus has
    // reached its own box.
    await expect.poll(() => focusedLabel(page)).toBe(`Digit kode ${i + 1}`);
    await page.keyboard.type(digit);
  }
  await expectWholeCode(page, wrong);
  await tap(page, page.getByRole('button', { name: 'VERIFIKASI' }));
  await expect(page.getByText('Maaf kode otp tidak sesuai')).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'Tutup' }));
  // A tap goes to a point on the screen, so the message must be gone before the next box is
  // tapped.
  await expect(page.getByText('Maaf kode otp tidak sesuai')).toHaveCount(0);

  await tap(page, page.getByLabel('Digit kode 2'));
  await expect.poll(() => focusedLabel(page)).toBe('Digit kode 2');
  await commitText(page, code);
  await expectWholeCode(page, code);
  await tap(page, page.getByRole('button', { name: 'VERIFIKASI' }));
  await expect(page.getByText('Beranda').first()).toBeVisible();
});
