/*
 * Renders CodeEntry and puts a code into it by paste, one-time-code fill, keyboard suggestion,
 * typing and SMS, then checks the four box values and which box has the focus. show() mounts the
 * field and hands back the onVerify mock with a user to act through. Tests that complete a code
 * end in expectSentOnlyByVerify, which presses the button itself, so onVerify must still be
 * uncalled at that point.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { smsCode } from '../platform/smsCode';
import { CodeEntry } from './CodeEntry';

afterEach(() => {
  vi.restoreAllMocks();
});

const box = (n: number) => screen.getByLabelText(`Digit kode ${n}`) as HTMLInputElement;
const boxes = () => [1, 2, 3, 4].map((n) => box(n).value);
/** The box that has the focus, 1 to 4, or null when it is none of them. */
const focused = () => [1, 2, 3, 4].find((n) => box(n) === document.activeElement) ?? null;

/**
 * onResend answers false, so a press on the resend link would start neither a new listening nor a
 * new countdown.
 */
function show() {
  const onVerify = vi.fn();
  render(<CodeEntry numberText="+62081234567890" onVerify={onVerify} onResend={async () => false} />);
  return { onVerify, user: userEvent.setup() };
}

/** The code was kept and goes only with "VERIFIKASI". */
async function expectSentOnlyByVerify(onVerify: ReturnType<typeof vi.fn>, user: ReturnType<typeof userEvent.setup>, code: string) {
  expect(onVerify).not.toHaveBeenCalled();
  await user.click(screen.getByRole('button', { name: 'VERIFIKASI' }));
  expect(onVerify.mock.calls).toEqual([[code]]);
}

describe('the code field', () => {
  it.each([1, 2, 3, 4])('a code pasted into box %i fills the field from box 1 and leaves it', async (n) => {
    const { onVerify, user } = show();
    await user.click(box(n));
    await user.paste('1234');
    expect(boxes()).toEqual(['1', '2', '3', '4']);
    expect(focused()).toBeNull();
    await expectSentOnlyByVerify(onVerify, user, '1234');
  });

  it.each<[string, string, string[], number | null]>([
    ['a code among words and blanks', 'Kode OTP anda: 48 21.', ['4', '8', '2', '1'], null],
    ['a longer number, cut to four digits', '123456', ['1', '2', '3', '4'], null],
    ['two digits, which wait for the rest in box 3', '5 6', ['5', '6', '', ''], 3],
    ['no digit at all, which changes nothing', 'kode', ['9', '8', '', ''], 3],
  ])('pasted into box 3 over "98": %s', async (_case, text, cells, stays) => {
    const { user } = show();
    await user.click(box(1));
    await user.keyboard('98');
    await user.click(box(3));
    // With two or more digits the box pasted into does not matter: "5 6" gives 56, fills boxes 1
    // and 2, empties the rest and focuses box 3. "kode" has no digit, so the paste goes on as
    // ordinary input and the change leaves box 3 empty.
    await user.paste(text);
    expect(boxes()).toEqual(cells);
    expect(focused()).toBe(stays);
  });

  // The caret stands after what was put in; jsdom puts it at the end unless told.
  it.each<[string, number, string, { value: string; selectionStart?: number; selectionEnd?: number }]>([
    ['the one-time-code fill into an empty box', 3, '', { value: '4821' }],
    ['the one-time-code fill over the same first digit', 1, '4', { value: '4821' }],
    ['the one-time-code fill over another digit', 4, '7', { value: '4821' }],
    ["a keyboard's suggestion after the digit", 2, '7', { value: '74821' }],
    ["a keyboard's suggestion before the digit", 2, '4', { value: '48214', selectionStart: 4, selectionEnd: 4 }],
  ])('%s takes the whole code from box 1 and leaves the field', async (_case, n, before, target) => {
    const { onVerify, user } = show();
    if (before !== '') {
      await user.click(box(n));
      await user.keyboard(before);
    }
    // Typing the earlier digit moved the focus on to the next box, except from box 4, so it is put
    // back before the fill.
    box(n).focus();
    // Over "4", the value 4821 holds just four digits and is taken whole, although 821 could pass
    // for an insertion after the 4. 74821 and 48214 hold five, more than a code has, so the old
    // digit is dropped and 4821 remains.
    fireEvent.change(box(n), { target });
    expect(boxes()).toEqual(['4', '8', '2', '1']);
    expect(focused()).toBeNull();
    await expectSentOnlyByVerify(onVerify, user, '4821');
  });

  it('typed digit by digit, the code moves box to box and leaves the field at the fourth', async () => {
    const { onVerify, user } = show();
    await user.click(box(1));
    await user.keyboard('12');
    expect(focused()).toBe(3);
    // A digit typed into a filled box replaces it, wherever the caret stood.
    await user.click(box(1));
    // Home puts the caret before the 1, so the box reads 71 with the caret at 1. What surrounds
    // the inserted part equals the old 1, so 7 is kept.
    await user.keyboard('{Home}7');
    expect(boxes()).toEqual(['7', '2', '', '']);
    await user.click(box(3));
    // The x reaches the empty box 4, yields no digit and moves nothing, so the 4 still lands
    // there.
    await user.keyboard('3x4');
    expect(boxes()).toEqual(['7', '2', '3', '4']);
    expect(focused()).toBeNull();
    await expectSentOnlyByVerify(onVerify, user, '7234');
  });

  it('a code read from the SMS fills the field and closes the keyboard', async () => {
    let deliver: (code: string) => void = () => undefined;
    vi.spyOn(smsCode, 'listen').mockImplementation(async (onCode) => {
      deliver = onCode;
      return () => undefined;
    });
    const { onVerify, user } = show();
    // Until listen has run, deliver is still the empty function and the code would go nowhere.
    await waitFor(() => expect(smsCode.listen).toHaveBeenCalled());
    box(2).focus();
    act(() => deliver('4821'));
    expect(boxes()).toEqual(['4', '8', '2', '1']);
    expect(focused()).toBeNull();
    await expectSentOnlyByVerify(onVerify, user, '4821');
  });
});
