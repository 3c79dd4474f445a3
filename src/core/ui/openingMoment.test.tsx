import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backOverPage } from '../navigation';
import { Dialog } from './Dialog';
import { Drawer } from './Drawer';
import { OPENING_MOMENT_MS } from './openingMoment';

type Layer = (props: { open: boolean; onClose: (event: object, reason: string) => void }) => ReactElement;

const LAYERS: [string, Layer, string][] = [
  ['a dialog', ({ open, onClose }) => <Dialog open={open} onClose={onClose}><p>isi</p></Dialog>, '.MuiDialog-container'],
  ['a sheet', ({ open, onClose }) => <Drawer anchor="bottom" open={open} onClose={onClose}><p>isi</p></Drawer>, '.MuiBackdrop-root'],
];

function Host({ layer: Layer, onClose }: { layer: Layer; onClose: (event: object, reason: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Buka</button>
      <Layer
        open={open}
        onClose={(event, reason) => {
          onClose(event, reason);
          setOpen(false);
        }}
      />
    </>
  );
}

function tapBeside(selector: string) {
  const beside = document.querySelector(selector);
  if (!beside) throw new Error(`no ${selector}`);
  fireEvent.mouseDown(beside);
  fireEvent.mouseUp(beside);
  fireEvent.click(beside);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each(LAYERS)('%s in its opening moment', (_name, layer, beside) => {
  function open() {
    const onClose = vi.fn();
    render(<Host layer={layer} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Buka' }));
    expect(screen.getByText('isi')).toBeInTheDocument();
    return onClose;
  }

  it('takes a tap beside it as no dismissal, and one after the moment as one', () => {
    const onClose = open();
    vi.advanceTimersByTime(OPENING_MOMENT_MS - 50);
    tapBeside(beside);
    expect(onClose).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    tapBeside(beside);
    expect(onClose).toHaveBeenCalledWith(expect.anything(), 'backdropClick');
  });

  it('still closes at once on Escape and on back', () => {
    const onClose = open();
    fireEvent.keyDown(screen.getByText('isi'), { key: 'Escape' });
    expect(onClose).toHaveBeenLastCalledWith(expect.anything(), 'escapeKeyDown');
    fireEvent.click(screen.getByRole('button', { name: 'Buka', hidden: true }));
    expect(backOverPage(0)).toBe('layer');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('counts the moment from each opening anew', () => {
    const onClose = open();
    vi.advanceTimersByTime(OPENING_MOMENT_MS);
    fireEvent.keyDown(screen.getByText('isi'), { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Buka', hidden: true }));
    tapBeside(beside);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
