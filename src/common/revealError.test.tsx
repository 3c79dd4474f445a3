import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AkunEditAlamat } from '../account/AkunEditAlamat';
import { AkunEditPassword } from '../account/AkunEditPassword';
import { AkunEditProfile } from '../account/AkunEditProfile';
import { chooseRegion, EDITOR_USER } from '../account/editorTestSupport';
import { renderScreen, resetOverlay } from '../auth/testSupport';
import { RegistrationSheetContent } from '../auth/registration/RegistrationSheet';
import { createRegistrationState, TEXT_FIELDS, type RegistrationPageState, type TextField } from '../auth/registration/registrationState';
import { loadMisc } from '../regions';

// Every editor that refuses a save by marking fields: the first marked field takes the focus,
// and the row holding it and its message is the one scrolled into view (jsdom has no layout,
// so the call is what can be seen).

type Clicker = ReturnType<typeof userEvent.setup>;

const EMPTY = 'Field tidak boleh kosong';

/** A registration with its two required photos and every field filled but those named. */
function registration(empty: readonly TextField[]) {
  const page = createRegistrationState();
  page.texts = Object.fromEntries(TEXT_FIELDS.map((f) => [f, empty.includes(f) ? '' : 'Sari'])) as RegistrationPageState['texts'];
  const region = { id: '9', name: 'Jawa Barat' };
  page.regions = [region, region, region, region, region, region];
  const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  page.photos = { fotoKtp: photo, fotoToko: photo };
  return page;
}

interface Case {
  name: string;
  show: () => void;
  /** Leaves the form as its save refuses it. */
  spoil: (user: Clicker) => Promise<void>;
  save: string;
  /** The first field in error, and how many are. */
  first: string;
  failing: number;
}

const CASES: Case[] = [
  {
    name: 'the profile editor, after a new shop province',
    show: () => renderScreen(<AkunEditProfile user={EDITOR_USER} />),
    spoil: (user) => chooseRegion(user, 'Pilih Provinsi Toko', /^Jawa Barat/),
    save: 'Simpan',
    first: 'Pilih Kabupaten Toko',
    failing: 2,
  },
  {
    name: 'the address editor, after a new regency',
    show: () => renderScreen(<AkunEditAlamat user={EDITOR_USER} />),
    spoil: (user) => chooseRegion(user, 'Pilih Kabupaten Toko', /^Jakarta Pusat/),
    save: 'Simpan',
    first: 'Pilih Kecamatan Toko',
    failing: 1,
  },
  {
    name: 'the password editor, with no new password',
    show: () => renderScreen(<AkunEditPassword user={EDITOR_USER} />),
    spoil: (user) => user.type(screen.getByLabelText('Password Lama'), EDITOR_USER.password!),
    save: 'Simpan',
    first: 'Password Baru',
    failing: 1,
  },
  {
    name: 'the registration sheet, with its name and sales person empty',
    show: () => renderScreen(<RegistrationSheetContent page={registration(['fullname', 'sales'])} onRegistered={() => undefined} />),
    spoil: async () => undefined,
    save: 'Register',
    first: 'Nama Lengkap',
    failing: 2,
  },
];

const scrolled: { row: HTMLElement; options: unknown }[] = [];
const original = { scrollIntoView: HTMLElement.prototype.scrollIntoView, createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };

beforeAll(async () => {
  await loadMisc();
  // jsdom has no object URLs; the photo previews only need an address.
  URL.createObjectURL = () => 'blob:preview';
  URL.revokeObjectURL = () => undefined;
});

afterAll(() => {
  URL.createObjectURL = original.createObjectURL;
  URL.revokeObjectURL = original.revokeObjectURL;
});

beforeEach(() => {
  scrolled.length = 0;
  HTMLElement.prototype.scrollIntoView = function scrollIntoView(this: HTMLElement, options?: boolean | ScrollIntoViewOptions) {
    scrolled.push({ row: this, options });
  };
});

afterEach(() => {
  HTMLElement.prototype.scrollIntoView = original.scrollIntoView;
  resetOverlay();
});

describe('a refused save', () => {
  for (const c of CASES) {
    it(`${c.name}: "${c.first}" takes the focus and comes into view with its message, at each refusal`, async () => {
      const user = userEvent.setup({ delay: null, pointerEventsCheck: 0 });
      c.show();
      await c.spoil(user);
      expect(scrolled).toEqual([]);

      // The second press finds the marks already drawn, and the focus on the button.
      for (const press of [1, 2]) {
        await user.click(screen.getByRole('button', { name: c.save }));
        expect(screen.getAllByText(EMPTY)).toHaveLength(c.failing);
        const field = screen.getByLabelText(c.first);
        expect(field).toHaveFocus();
        expect(scrolled).toHaveLength(press);
        const { row, options } = scrolled.at(-1)!;
        const message = document.getElementById(field.getAttribute('aria-describedby') ?? '');
        expect(message).toHaveTextContent(EMPTY);
        expect(row).toContainElement(field);
        expect(row).toContainElement(message);
        // That field's row, not the form around it.
        expect(row.querySelectorAll('input')).toHaveLength(1);
        // At once: a smooth scroll would still run when a phone's keyboard comes up.
        expect(options).toMatchObject({ behavior: 'instant' });
      }
    });
  }
});
