/*
 * Checks that the key which closes a sheet or a dialog does not also press the button that gets
 * the focus back. A small host opens the layer from a button and saves the typed quantity on Enter
 * or through a button inside. The opener shows the saved quantity and the open flag, and a spy
 * counts its clicks, so a reopening cannot go unseen.
 */
import { render, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialog } from './Dialog';
import { Drawer } from './Drawer';

// A layer whose field saves and closes on Enter, as a quantity sheet's does, over the button
// that opened it: the focus goes back to that button while the key is still down.
function Host({ Layer, opened }: { Layer: typeof Dialog | typeof Drawer; opened: () => void }) {
  const [open, setOpen] = useState(false);
  const [saved, setSaved] = useState('1');
  const [text, setText] = useState('');
  const save = () => {
    setSaved(text);
    setOpen(false);
  };
  return (
    <>
      <button
        data-open={open}
        onClick={() => {
          opened();
          setOpen(true);
        }}
      >
        Jumlah {saved}
      </button>
      <Layer open={open} onClose={() => setOpen(false)} {...(Layer === Drawer ? { anchor: 'bottom' as const } : {})}>
        <input
          aria-label="Jumlah baru"
          autoFocus
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Closing on the keydown leaves the rest of the press, its keypress, repeats and lift,
            // to land on the opener.
            if (e.key === 'Enter') save();
          }}
        />
        <button onClick={save}>Simpan</button>
      </Layer>
    </>
  );
}

let user: UserEvent;
beforeEach(() => {
  user = userEvent.setup({ delay: null });
});

/**
 * The open modal hides the page behind it from roles, hence hidden. Finding "Jumlah 3" also proves
 * that the typed 3 was saved.
 */
const opener = (qty: string) => screen.getByRole('button', { name: `Jumlah ${qty}`, hidden: true });
// Closed means so at once; the layer's closing slide plays no part.
const isOpen = () => screen.getByRole('button', { name: /^Jumlah/, hidden: true }).getAttribute('data-open') === 'true';
const field = () => screen.getByRole('textbox', { name: 'Jumlah baru' });

const LAYERS = [
  ['a sheet', Drawer],
  ['a dialog', Dialog],
] as const;

/**
 * {Enter>5/} sends five keydowns and then the lift. Enter clicks a button on its press and Space
 * on its lift, so the two button rows leave different events for the opener.
 */
const CLOSING_KEYS: [string, string][] = [
  ['Enter in its field', '3{Enter}'],
  ['Enter held down in its field, repeating', '3{Enter>5/}'],
  ['Enter on its button', '3{Tab}{Enter}'],
  ['Space on its button', '3{Tab}[Space]'],
];

describe.each(LAYERS)('%s closed by a key', (_name, Layer) => {
  it.each(CLOSING_KEYS)('by %s stays closed: the key presses nothing the focus goes back to', async (_how, keys) => {
    const opened = vi.fn();
    render(<Host Layer={Layer} opened={opened} />);
    await user.click(opener('1'));
    expect(field()).toHaveFocus();
    await user.keyboard(keys);
    expect(isOpen()).toBe(false);
    // The one call is the mouse click that opened the layer.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opener('3')).toHaveFocus();
  });

  it('opens again on the next press of a key on its opener', async () => {
    const opened = vi.fn();
    render(<Host Layer={Layer} opened={opened} />);
    await user.click(opener('1'));
    await user.keyboard('3{Enter}');
    // A keydown that is no repeat forgets the closing key, so this Enter clicks the opener.
    await user.keyboard('{Enter}');
    expect(opened).toHaveBeenCalledTimes(2);
    expect(isOpen()).toBe(true);
    // The field's own keys still type and save.
    await user.clear(field());
    await user.keyboard('7{Enter}');
    expect(isOpen()).toBe(false);
    expect(opener('7')).toHaveFocus();
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
