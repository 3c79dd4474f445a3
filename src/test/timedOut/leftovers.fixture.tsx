/*
 * Holds six pairs of tests, told apart by the word before the colon, which ../timedOut.test.ts
 * uses to group the outcomes. In five of them a module-level gate holds back the first test's work
 * until the second opens it, so a pair needs its tests run one after the other, in file order. The
 * clock pair has no gate: what it leaves behind is the fake clock itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { expect, it, vi } from 'vitest';

// Run on its own by ../timedOut.test.ts. In each pair the first test runs out of time with
// work still to come, and that work is let go only once the second test stands on its own
// screen: the second then checks that nothing of the first reached it.

const OUT_OF_TIME = { timeout: 200 };

function gate() {
  // The promise runs its callback at once, so open is already the real resolver when it is
  // returned below.
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** Gives work let go through a gate every chance to run: a few turns of the event loop. */
async function settle() {
  // Needs the real clock: under fake timers the first turn would never come.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function Counter() {
  const [taps, setTaps] = useState(0);
  return (
    <>
      <button onClick={() => setTaps((n) => n + 1)}>Tambah</button>
      <output aria-label="taps">{taps}</output>
    </>
  );
}

const taps = () => screen.getByRole('status', { name: 'taps' });

const typing = gate();
it('typing: runs out of time between two keys', OUT_OF_TIME, async () => {
  render(<input aria-label="first" />);
  // user-event awaits advanceTimers between its steps, so the typing stalls there until the next
  // test opens the gate.
  const user = userEvent.setup({ advanceTimers: () => typing.opened });
  await user.type(screen.getByRole('textbox', { name: 'first' }), 'abc');
});
it('typing: the keys left never reach the next screen', async () => {
  // Keys go to the focused element, so this input would catch them.
  render(<input aria-label="second" autoFocus />);
  typing.open();
  await settle();
  expect(screen.getByRole('textbox', { name: 'second' })).toHaveValue('');
});

const clicking = gate();
it('clicking: runs out of time, then wakes to click', OUT_OF_TIME, async () => {
  render(<Counter />);
  await clicking.opened;
  await userEvent.click(screen.getByRole('button', { name: 'Tambah' }));
});
it('clicking: the late click never reaches the next screen', async () => {
  render(<Counter />);
  clicking.open();
  await settle();
  expect(taps()).toHaveTextContent('0');
});

const drawing = gate();
it('drawing: runs out of time, then wakes to draw and fire an event', OUT_OF_TIME, async () => {
  render(<Counter />);
  await drawing.opened;
  // Under the suite's set-up the late render throws; finally still tries the event.
  try {
    render(<p>tertinggal</p>);
  } finally {
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
  }
});
it('drawing: neither reaches the next screen', async () => {
  render(<Counter />);
  drawing.open();
  await settle();
  expect(screen.queryByText('tertinggal')).toBeNull();
  expect(taps()).toHaveTextContent('0');
});

const finding = gate();
it('finding: runs out of time waiting for a text only the next screen has', OUT_OF_TIME, async () => {
  render(<p>pertama</p>);
  // Started before the gate, with a limit far beyond the test's 200 ms, so the wait is still
  // pending when the next screen shows its text.
  const found = screen.findByText('kedua', {}, { timeout: 60_000 });
  await finding.opened;
  await found;
  fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
});
it('finding: the wait never reaches into the next screen', async () => {
  render(
    <>
      <p>kedua</p>
      <Counter />
    </>,
  );
  finding.open();
  await settle();
  expect(taps()).toHaveTextContent('0');
});

const acting = gate();
it('acting: runs out of time inside act', OUT_OF_TIME, async () => {
  render(<Counter />);
  await act(async () => {
    await acting.opened;
  });
});
it('acting: the next screen draws and updates at once', async () => {
  render(<Counter />);
  fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
  expect(taps()).toHaveTextContent('1');
  // Opened only after the check: while the first test's act is pending, React would queue this
  // test's update and the count would still read 0.
  acting.open();
  await settle();
});

it('clock: runs out of time on a fake clock', OUT_OF_TIME, async () => {
  vi.useFakeTimers();
  await new Promise(() => undefined);
});
it('clock: the next test runs on the real clock', () => {
  expect(vi.isFakeTimers()).toBe(false);
});
