/*
 * Drives LoginPage as a user would, through the sign-in sheet's phone and e-mail modes, and checks
 * what is sent, saved, shown and opened. The home screen and the user store are mocked and fetch
 * is stubbed with prepared answers, so a test stubs its answers before the press that sends.
 * Navigation is read from the mocks renderScreen returns, and the loading indicator from the
 * shared overlay state. That state, the replaceUser mock, the stubbed globals and the clock
 * outlive a single test, so the hooks below reset them around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBHelper } from '../core/db';
import { stubFetch, jsonReply, textReply, stubHangingFetch } from '../core/net/testSupport';
import { getObservables } from '../core/providers';
import { getOverlayState } from '../core/ui/overlayStore';
import { LoginPage } from './LoginPage';
import { ACTIVE_ANSWER, formPairs, renderScreen, resetOverlay, stubCarouselBrowser } from './testSupport';
import { UNCONFIRMED_MESSAGE } from './flow';
import { preloadAuthParts } from './parts';

// Vitest lifts these mocks above the imports, so LoginPage already gets the replacements when it
// loads. The empty home screen suffices because the tests look at the navigation call, not at the
// page it opens.
vi.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
vi.mock('../core/db', () => ({
  DBHelper: { replaceUser: vi.fn(async () => undefined) },
}));

/**
 * The same mock the page's code calls, seen with its mock type, so that tests can change its
 * behaviour and read its calls.
 */
const replaceUser = vi.mocked(DBHelper.replaceUser);

// The sheets load on first use in the app; here they are there from the start.
beforeAll(() => preloadAuthParts());

// The reset drops calls and any behaviour a test gave replaceUser, such as a rejected save; the
// successful save is then set again as the default.
beforeEach(() => {
  stubCarouselBrowser();
  replaceUser.mockReset();
  replaceUser.mockResolvedValue(undefined);
});

// Real timers come back even when the time-out test fails halfway; left faked, the clock would
// disturb the waits of the tests after it.
afterEach(() => {
  resetOverlay();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Needs a closed sheet, since it looks for "Login" in the whole document and the sheet has a
 * button of the same name. No delay means user-event does not wait on a timer between actions, and
 * the pointer-events check is switched off.
 */
async function openSheet(user = userEvent.setup({ delay: null, pointerEventsCheck: 0 })) {
  await user.click(screen.getByRole('button', { name: 'Login' }));
  return user;
}

/**
 * Starts from a closed sheet as well. The sheet comes up in phone mode at each opening, so a test
 * that reopens it has to switch to e-mail again.
 */
async function emailMode(user = userEvent.setup({ delay: null, pointerEventsCheck: 0 })) {
  await openSheet(user);
  await user.click(screen.getByRole('button', { name: 'Login dengan email' }));
  return user;
}

/**
 * Looks the drawer up anew at each call, so a sheet closed and reopened is not queried through its
 * old element. Limiting the queries to it keeps the page's own "Login" button out.
 */
function sheet() {
  const paper = document.querySelector<HTMLElement>('.MuiDrawer-paper');
  if (!paper) throw new Error('the sheet is not open');
  return within(paper);
}

/**
 * Tells whether the drawer is in the document, so a sheet still sliding out counts as open; tests
 * that close it therefore wait for false.
 */
function sheetOpen(): boolean {
  return document.querySelector('.MuiDrawer-paper') !== null;
}

async function typeCredentials(user: ReturnType<typeof userEvent.setup>, email: string, password: string) {
  // Pasted rather than typed key by key: the screen reads the field's text either way.
  for (const [label, text] of [['Email', email], ['Password', password]] as const) {
    // Empty text leaves the field untouched, which is how the tests for missing input get their
    // empty fields. The click below matters because paste goes to the focused element.
    if (!text) continue;
    await user.click(sheet().getByLabelText(label));
    await user.paste(text);
  }
}

async function pressLogin(user: ReturnType<typeof userEvent.setup>) {
  await user.click(sheet().getByRole('button', { name: 'Login' }));
}

/**
 * Joins the text of every open dialog, so a check that a word is absent covers them all. With no
 * dialog open the query throws instead of giving an empty text.
 */
function dialogText(): string {
  return screen.getAllByRole('dialog').map((d) => d.textContent ?? '').join(' | ');
}

describe('the sign-in sheet', () => {
  it('opens in phone mode with an empty number every time', async () => {
    renderScreen(<LoginPage />);
    const user = await openSheet();
    // Leaves both a number and the switched mode behind, so the second opening has to undo two
    // things: the field must be empty and the e-mail field gone.
    await user.type(sheet().getByLabelText('Nomor telepon'), '0812');
    await user.click(sheet().getByRole('button', { name: 'Login dengan email' }));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(sheetOpen()).toBe(false));
    await openSheet(user);
    expect(sheet().getByLabelText('Nomor telepon')).toHaveValue('');
    expect(sheet().queryByLabelText('Email')).toBeNull();
  });

  it('keeps the e-mail, the password and its visibility from one opening to the next', async () => {
    renderScreen(<LoginPage />);
    const user = await emailMode();
    await typeCredentials(user, 'toko@korvu.test', 'rahasia');
    await user.click(sheet().getByRole('button', { name: 'Tampilkan password' }));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(sheetOpen()).toBe(false));
    await emailMode(user);
    expect(sheet().getByLabelText('Email')).toHaveValue('toko@korvu.test');
    expect(sheet().getByLabelText('Password')).toHaveValue('rahasia');
    expect(sheet().getByLabelText('Password')).toHaveAttribute('type', 'text');
  });

  it('the eye pressed twice hides the password again', async () => {
    renderScreen(<LoginPage />);
    const user = await emailMode();
    // The button is found once and the same element pressed twice, so the second press does not
    // depend on what the button is called after the first.
    const eye = sheet().getByRole('button', { name: 'Tampilkan password' });
    await user.click(eye);
    await user.click(eye);
    expect(sheet().getByLabelText('Password')).toHaveAttribute('type', 'password');
  });

  it.each([
    ['both empty', '', '', 2],
    ['no password', 'toko@korvu.test', '', 1],
    ['no e-mail', '', 'rahasia', 1],
  ])('"Login" with %s marks the empty fields and sends nothing', async (_n, email, password, marks) => {
    // The stubbed answer would sign the user in, so a request that slipped past the empty-field
    // check would not go unnoticed.
    const { fetch } = stubFetch(jsonReply(ACTIVE_ANSWER));
    renderScreen(<LoginPage />);
    const user = await emailMode();
    await typeCredentials(user, email, password);
    await pressLogin(user);
    expect(sheet().getAllByText('Field tidak boleh kosong')).toHaveLength(marks);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('the marks stay while typing, until "Login" is pressed again', async () => {
    stubFetch(jsonReply({ status: false, message: 'Email atau password salah' }));
    renderScreen(<LoginPage />);
    const user = await emailMode();
    // The first press marks both fields. Filling in the e-mail leaves the count at 2, and the
    // second press brings it down to 1, for the password alone.
    await pressLogin(user);
    await typeCredentials(user, 'toko@korvu.test', '');
    expect(sheet().getAllByText('Field tidak boleh kosong')).toHaveLength(2);
    await pressLogin(user);
    expect(sheet().getAllByText('Field tidak boleh kosong')).toHaveLength(1);
  });

  // Three blanks count as something typed: that row expects the message about the address, not the
  // mark for an empty field.
  it.each([['toko@korvu'], ['   '], ['bukan email'], ['a@b@korvu.test']])('"Login" with the malformed address %j is refused before sending', async (email) => {
    const { fetch } = stubFetch(jsonReply(ACTIVE_ANSWER));
    renderScreen(<LoginPage />);
    const user = await emailMode();
    await typeCredentials(user, email, 'rahasia');
    await pressLogin(user);
    expect(await screen.findByText('Email tidak valid')).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing typed', ''],
    ['too short a number', '0812'],
  ])('"Next" with %s shows "Enter valid number!" and sends nothing', async (_n, number) => {
    const { fetch } = stubFetch(jsonReply({}));
    renderScreen(<LoginPage />);
    const user = await openSheet();
    if (number) await user.type(sheet().getByLabelText('Nomor telepon'), number);
    await user.click(sheet().getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Enter valid number!')).toBeInTheDocument();
    expect(screen.getByText('Maaf')).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('"Next" judges the number as it stands and sends it without hyphens, with the dial code', async () => {
    const { sent } = stubFetch(jsonReply({ status: false, message: 'Nomor telepon tidak terdaftar' }));
    renderScreen(<LoginPage />);
    const user = await openSheet();
    const field = sheet().getByLabelText('Nomor telepon');
    await user.type(field, '081234567890');
    // Typing puts hyphens into the shown number; the request at the end must carry 081234567890
    // without them.
    expect((field as HTMLInputElement).value).toContain('-');
    // An edit the moment before "Next": the press reads the field as it now stands.
    fireEvent.change(field, { target: { value: '0812' } });
    fireEvent.click(sheet().getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Enter valid number!')).toBeInTheDocument();
    expect(sent).toHaveLength(0);
    // The first refusal has to be gone before the second press, so that its dialog cannot be
    // mistaken for an answer to the corrected number.
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByText('Enter valid number!')).toBeNull());
    fireEvent.change(field, { target: { value: '081234567890' } });
    fireEvent.click(sheet().getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.url).toBe('https://korvu.test/api/loginsms4');
    const fields = formPairs(sent[0]!.init);
    // Comparing the whole list of names fixes their order too and fails on an extra field. The
    // signature below is expected as the text "null", not as an empty value.
    expect(fields.map(([k]) => k)).toEqual(['telepon', 'kode_telepon', 'device_id', 'onesignal_player_id', 'signature', 'X-API-KEY']);
    expect(Object.fromEntries(fields)).toMatchObject({ telepon: '081234567890', kode_telepon: '+62', signature: 'null' });
  });
});

describe('the e-mail sign-in', () => {
  it('sends the trimmed address, stores the user before opening the home screen and caches a profile without secrets', async () => {
    const { sent } = stubFetch(jsonReply(ACTIVE_ANSWER));
    // Both mocks write into one list, so the check below proves the order of the two calls, which
    // separate call counts could not.
    const order: string[] = [];
    replaceUser.mockImplementation(async () => {
      order.push('saved');
    });
    const { nav } = renderScreen(<LoginPage />);
    nav.pushAndRemoveAll.mockImplementation(() => order.push('home'));
    const user = await emailMode();
    // The blanks around the address must go, while the one inside the password must reach both the
    // request and the stored record.
    await typeCredentials(user, ' toko@korvu.test ', 'rahasia 1');
    await pressLogin(user);
    await waitFor(() => expect(nav.pushAndRemoveAll).toHaveBeenCalledTimes(1));
    expect(order).toEqual(['saved', 'home']);
    expect(sent[0]!.url).toBe('https://korvu.test/api/loginv2');
    expect((sent[0]!.init?.headers as Record<string, string>).authorization).toMatch(/^Basic /);
    const fields = formPairs(sent[0]!.init);
    expect(fields.map(([k]) => k)).toEqual(['email', 'password', 'device_id', 'onesignal_player_id', 'X-API-KEY']);
    expect(Object.fromEntries(fields)).toMatchObject({ email: 'toko@korvu.test', password: 'rahasia 1' });
    const stored = replaceUser.mock.calls[0]![0];
    expect(stored).toMatchObject({ email: 'toko@korvu.test', password: 'rahasia 1', token: 'tok-123', alamat: 'Jl. Melati RT 03', toko: 'true' });
    const cached = localStorage.getItem('_profile') ?? '';
    // The profile in memory keeps the token for later use, whereas the copy in localStorage must
    // not contain it.
    expect(getObservables().restApi.profileData).toMatchObject({ token: 'tok-123' });
    expect(cached).not.toContain('tok-123');
    expect(getOverlayState().loading.size).toBe(0);
  });

  // An inactive shop gets the fixed text when it has a name and the server's own message when the
  // name is empty. The status must be the boolean true: the text "true" is refused like a wrong
  // password.
  it.each([
    ['an inactive shop with a name', { ...ACTIVE_ANSWER, toko: false }, 'Maaf Akun Anda Belum Aktif Sebagai Toko, Silahkan Hubungi Sales Kami'],
    ['an inactive shop without a name', { ...ACTIVE_ANSWER, toko: false, nama_toko: '', message: 'Login berhasil' }, 'Login berhasil'],
    ['a wrong password', { status: false, message: 'Email atau password salah' }, 'Email atau password salah'],
    ['status as the text "true"', { ...ACTIVE_ANSWER, status: 'true', message: 'teks' }, 'teks'],
    ['an answer that makes no record', { ...ACTIVE_ANSWER, kota: { nama: 'Jakarta' } }, 'Data akun dari server tidak lengkap'],
    ['an answer that is not an object', [1, 2], 'Jawaban server tidak dapat dibaca'],
  ])('%s: "Maaf", nothing stored, the sheet keeps what was typed', async (_n, answer, text) => {
    stubFetch(jsonReply(answer));
    // Compared by identity further down, so even an equal profile put in its place would fail the
    // test.
    const before = getObservables().restApi.profileData;
    const { nav } = renderScreen(<LoginPage />);
    const user = await emailMode();
    await typeCredentials(user, 'toko@korvu.test', 'rahasia');
    await pressLogin(user);
    expect(await screen.findByText(text, { exact: false })).toBeInTheDocument();
    expect(dialogText()).toContain('Maaf');
    expect(dialogText()).not.toContain('Berhasil');
    expect(replaceUser).not.toHaveBeenCalled();
    expect(nav.pushAndRemoveAll).not.toHaveBeenCalled();
    expect(getObservables().restApi.profileData).toBe(before);
    expect(getOverlayState().loading.size).toBe(0);
    expect(sheet().getByLabelText('Email')).toHaveValue('toko@korvu.test');
    expect(sheet().getByLabelText('Password')).toHaveValue('rahasia');
  });

  // The replies are functions so that the rejected promise of the last row is not made while the
  // table is read, when nothing would handle it yet.
  it.each([
    ['a status outside 2xx', () => jsonReply({ status: false, message: 'x' }, 500), 'kode 500'],
    ['a body that is no JSON', () => textReply('<html>gateway</html>', 200, 'application/json'), 'tidak dapat dibaca'],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Tidak ada koneksi internet'],
  ])('%s ends in a "Maaf" dialog with the indicator down', async (_n, reply, text) => {
    stubFetch(reply as () => Response);
    renderScreen(<LoginPage />);
    const user = await emailMode();
    await typeCredentials(user, 'toko@korvu.test', 'rahasia');
    await pressLogin(user);
    expect(await screen.findByText(text, { exact: false })).toBeInTheDocument();
    expect(getOverlayState().loading.size).toBe(0);
    expect(replaceUser).not.toHaveBeenCalled();
  });

  it('a server that never answers ends, after the time-out, in a "Maaf" dialog with the indicator down', async () => {
    stubHangingFetch();
    renderScreen(<LoginPage />);
    const user = await emailMode();
    await typeCredentials(user, 'toko@korvu.test', 'rahasia');
    // Faked only now, once the form is filled in. shouldAdvanceTime lets the fake clock run along
    // with the real one, so waitFor and findByText can still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(sheet().getByRole('button', { name: 'Login' }));
    // Seeing the indicator up first shows that the request is under way; without this, the empty
    // set at the end could mean that it never appeared.
    await waitFor(() => expect(getOverlayState().loading.size).toBe(1));
    await act(async () => {
      // Takes 21 seconds of fake time to get past the time-out. The async form also lets promises
      // settle between timers, and act applies the state changes that follow.
      await vi.advanceTimersByTimeAsync(21_000);
    });
    expect(await screen.findByText('Waktu habis, coba lagi')).toBeInTheDocument();
    expect(getOverlayState().loading.size).toBe(0);
  });

  it('a failed save shows "Maaf" and opens no page', async () => {
    stubFetch(jsonReply(ACTIVE_ANSWER));
    // Overrides the successful save set in beforeEach. The sign-in itself succeeds here, so it is
    // the rejected save alone that must keep the home screen from opening.
    replaceUser.mockRejectedValue(new Error('disk full'));
    const { nav } = renderScreen(<LoginPage />);
    const user = await emailMode();
    await typeCredentials(user, 'toko@korvu.test', 'rahasia');
    await pressLogin(user);
    expect(await screen.findByText('Terjadi kesalahan', { exact: false })).toBeInTheDocument();
    expect(nav.pushAndRemoveAll).not.toHaveBeenCalled();
    expect(getOverlayState().loading.size).toBe(0);
  });
});

describe('the confirmation mail', () => {
  // Signs in by e-mail and stops at the "Perhatian" dialog that offers "Kirim" and "Kembali". The
  // first stubbed answer refuses the sign-in and the second is for the mail request, so sent[0] is
  // the sign-in and sent[1], if there is one, the mail.
  async function refusedAsUnconfirmed(email: string, mailAnswer: unknown) {
    const { sent } = stubFetch(jsonReply({ status: false, message: UNCONFIRMED_MESSAGE }), jsonReply(mailAnswer));
    renderScreen(<LoginPage />);
    const user = await emailMode();
    await typeCredentials(user, email, 'rahasia');
    await pressLogin(user);
    expect(await screen.findByText('Perhatian')).toBeInTheDocument();
    return { sent, user };
  }

  // The status of the answer picks the title: true gives "Berhasil", false gives "Maaf". The
  // message is shown in both cases.
  it.each([
    [{ status: true, message: 'Email konfirmasi terkirim' }, 'Berhasil'],
    [{ status: false, message: 'Akun sudah aktif' }, 'Maaf'],
  ])('"Kirim" asks for the mail for the trimmed address and shows the answer %j', async (answer, title) => {
    const { sent, user } = await refusedAsUnconfirmed('baru@korvu.test ', answer);
    await user.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(await screen.findByText(answer.message)).toBeInTheDocument();
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(sent[1]!.url).toBe('https://korvu.test/api/user/email_konfirmasi?X-API-KEY=korvu-demo-key');
    // The key is expected twice, in the address and in the form.
    expect(formPairs(sent[1]!.init)).toEqual([
      ['email', 'baru@korvu.test'],
      ['X-API-KEY', 'korvu-demo-key'],
    ]);
    // Trimming applies to what is sent; the field keeps the blank the user typed at its end.
    expect(sheet().getByLabelText('Email')).toHaveValue('baru@korvu.test ');
  });

  it('"Kembali" sends nothing', async () => {
    const { sent, user } = await refusedAsUnconfirmed('baru@korvu.test', {});
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    // Waiting for the dialog to go lets the press take effect before the requests are counted. The
    // one request is the sign-in.
    await waitFor(() => expect(screen.queryByText('Perhatian')).toBeNull());
    expect(sent).toHaveLength(1);
  });

  it('after a phone sign-in with no e-mail typed, nothing is sent and the user is told why', async () => {
    const { sent } = stubFetch(jsonReply({ status: false, message: UNCONFIRMED_MESSAGE }));
    renderScreen(<LoginPage />);
    const user = await openSheet();
    await user.type(sheet().getByLabelText('Nomor telepon'), '081234567890');
    await user.click(sheet().getByRole('button', { name: 'Next' }));
    // The dialog also offers the mail after a phone sign-in, where no address has been typed.
    // "Kirim" must then show the empty-field message, and the count stays at 1, the sign-in
    // itself.
    await user.click(await screen.findByRole('button', { name: 'Kirim' }));
    expect(await screen.findByText('Field tidak boleh kosong')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });
});

describe('the phone sign-in', () => {
  it('an active shop goes to the code screen with the answer; nothing is stored or cached', async () => {
    // The answer of an active shop with the SMS part added; the whole object must reach the code
    // screen unchanged.
    const answer = { ...ACTIVE_ANSWER, status_sms: { otp_code: '1234' } };
    stubFetch(jsonReply(answer));
    const before = getObservables().restApi.profileData;
    const { nav } = renderScreen(<LoginPage />);
    const user = await openSheet();
    await user.type(sheet().getByLabelText('Nomor telepon'), '081234567890');
    await user.click(sheet().getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(nav.replace).toHaveBeenCalledTimes(1));
    // The page handed to replace is a React element, so its props can be read without rendering
    // the code screen.
    const page = nav.replace.mock.calls[0]![0] as { props: Record<string, unknown> };
    expect(page.props).toEqual({ responseData: answer, phoneNumber: '081234567890', phoneCode: '+62' });
    expect(replaceUser).not.toHaveBeenCalled();
    // The user is not signed in until the code is confirmed, so the profile must still be the very
    // object it was before.
    expect(getObservables().restApi.profileData).toBe(before);
  });

  it('an inactive shop is refused with "Maaf"', async () => {
    // Apart from the shop flag this is a successful answer, so the flag alone must keep the code
    // screen from opening.
    stubFetch(jsonReply({ ...ACTIVE_ANSWER, toko: false }));
    const { nav } = renderScreen(<LoginPage />);
    const user = await openSheet();
    await user.type(sheet().getByLabelText('Nomor telepon'), '081234567890');
    await user.click(sheet().getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Maaf Akun Anda Belum Aktif Sebagai Toko, Silahkan Hubungi Sales Kami')).toBeInTheDocument();
    expect(nav.replace).not.toHaveBeenCalled();
  });
});

describe('the welcome page', () => {
  it('shows one dot per slide and a black page without slides', async () => {
    const { restApi } = getObservables();
    // The slides live in shared state outside the component. Setting them inside act lets the
    // mounted page render the change before the next check.
    await act(async () => {
      await restApi.setIntroSlide(null);
    });
    renderScreen(<LoginPage />);
    expect(screen.queryByTestId('slide-dots')).toBeNull();
    await act(async () => {
      await restApi.setIntroSlide([
        { id: '1', gambar: 'a.jpg', urutan: '1' },
        { id: '2', gambar: 'b.jpg', urutan: '2' },
      ]);
    });
    // Two slides give two dots, and the list of flags shows both their number and that the first
    // slide is the current one.
    const dots = screen.getByTestId('slide-dots').querySelectorAll('[data-current]');
    expect([...dots].map((d) => d.getAttribute('data-current'))).toEqual(['true', 'false']);
    expect(screen.getAllByRole('img')[0]).toHaveAttribute('src', 'https://korvu.test/uploads/a.jpg');
  });

  it('"Forget Password?" opens the reset screen over the sheet', async () => {
    const { nav } = renderScreen(<LoginPage />);
    const user = await emailMode();
    await user.click(sheet().getByRole('button', { name: 'Forget Password?' }));
    expect(nav.push).toHaveBeenCalledTimes(1);
    // The reset screen is pushed on top instead of replacing the page, so the sheet must still be
    // there underneath.
    expect(sheetOpen()).toBe(true);
  });
});
