/*
 * Tests the wheel screen and the drawing of a segment, with chance, time and the network in the
 * test's hands. A spin's report goes into a list instead of a timer, and fire runs it, so the
 * state during the wait and the state after the answer can be checked apart. By default the server
 * accepts the spin and then answers with the marker "1"; tests override this where they need to.
 * After each test no overlay may be left behind.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '../core/navigation';
import { NetworkError, TimeoutError } from '../core/net/errors';
import { CartReward, Compare, ObservablesProvider, RestApi, URL } from '../core/providers';
import { LuckyWheel } from './LuckyWheel';
import { drawSegment } from './spin';
import { SEGMENTS, expectNoOverlayLeft, recordingNavigator, renderWithHost, seeded } from './testSupport';

/**
 * Made with vi.hoisted because the mock factory below is lifted above ordinary constants and could
 * not reach them.
 */
const net = vi.hoisted(() => ({ submitKorvuPoin: vi.fn(), fetchKorvuPoin: vi.fn() }));
vi.mock('../core/net', () => ({ NetworkUtil: net }));
// The canvas wheel is not drawn here; the stand-in shows which segment it is told to turn to.
vi.mock('./WheelView', () => ({
  WheelView: ({ selected, labels }: { selected: number; labels: string[] }) => <div data-testid="wheel" data-selected={selected} data-labels={labels.join(',')} />,
}));

let scheduled: { run: () => void; ms: number }[];
const schedule = (run: () => void, ms: number) => void scheduled.push({ run, ms });

beforeEach(() => {
  scheduled = [];
  // Set again before each test, since clearAllMocks forgets the calls but keeps the answers; a
  // rejection from one test would otherwise carry over into the next.
  net.submitKorvuPoin.mockResolvedValue({ success: true });
  net.fetchKorvuPoin.mockResolvedValue({ poin_hari_ini: { '1': '1' } });
});

afterEach(() => {
  expectNoOverlayLeft();
  vi.clearAllMocks();
});

function cache(marker: unknown) {
  const restApi = new RestApi();
  // An undefined marker leaves the member "1" out altogether, which is the case the tests call no
  // member "1".
  restApi.setKorvuPoin({ poin: '250', poin_hari_ini: marker === undefined ? {} : { '1': marker } });
  return restApi;
}

/** Draws 3 (25 points) first, then whatever follows. */
const drawsThree = () => {
  // The six colours drawn when the screen opens use up one full round. The first spin then starts
  // at 0, which is the current segment and is passed over, and gets 3; the next spin gets 4.
  const order = [0, 3, 4, 1, 2, 5];
  let i = 0;
  return () => order[i++ % order.length]!;
};

const button = (label: string) => screen.getByRole('button', { name: label });

/** Closes the dialog of that title, so the screen beneath is reachable again. */
async function close(user: ReturnType<typeof userEvent.setup>, title: 'Selamat' | 'Maaf') {
  // The two dialogs differ in their button: "Okay" under "Selamat", "Tutup" under "Maaf". The wait
  // at the end matters because a closing dialog stays in the document for a while.
  const dialog = await screen.findByRole('dialog', { name: title });
  await user.click(within(dialog).getByRole('button', { name: title === 'Selamat' ? 'Okay' : 'Tutup' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
const selected = () => Number(screen.getByTestId('wheel').dataset.selected);

/**
 * Takes the oldest report off the list before running it, so later length checks count only new
 * spins. The async act lets the submit, the refetch and the redraws that follow run on.
 */
async function fire() {
  const next = scheduled.shift()!;
  expect(next.ms).toBe(3_000);
  await act(async () => next.run());
}

describe('LuckyWheel start', () => {
  // At the start only 0 allows a spin, as text or as a number. Everything else tried here refuses
  // it, an empty text and a missing marker included.
  it.each([
    ['"0"', 'Putar Sekarang', '0'],
    ['0 as a number', 'Putar Sekarang', 0],
    ['"1"', 'Kembali lagi besok', '1'],
    ['"2"', 'Kembali lagi besok', '2'],
    ['an empty text', 'Kembali lagi besok', ''],
    ['no member "1"', 'Kembali lagi besok', undefined],
  ])('marker %s gives %s', (_name, label, marker) => {
    renderWithHost(<LuckyWheel segments={SEGMENTS} schedule={schedule} />, cache(marker));
    expect(button(label)).toBeInTheDocument();
  });

  it('reads "Kembali lagi besok" until the first frame, even when a spin will be allowed', () => {
    // Rendering to static markup runs no effects, so this is the screen before it has read the
    // cache. The marker "0" would allow a spin, which shows that the wording comes from the
    // starting state.
    const html = renderToStaticMarkup(
      <NavigatorContext.Provider value={recordingNavigator()}>
        <ObservablesProvider value={{ url: new URL('https://korvu.test/'), restApi: cache('0'), compare: new Compare(), cartReward: new CartReward() }}>
          <LuckyWheel segments={SEGMENTS} schedule={schedule} />
        </ObservablesProvider>
      </NavigatorContext.Provider>,
    );
    expect(html).toContain('Kembali lagi besok');
    expect(html).not.toContain('Putar Sekarang');
  });

  it('labels the segments with their poin as text, "null" for one without', () => {
    // The added seventh row has no "poin", and its label becomes the text "null" instead of an
    // empty one.
    renderWithHost(<LuckyWheel segments={[...SEGMENTS, { tipe: '1' }]} schedule={schedule} />, cache('0'));
    expect(screen.getByTestId('wheel').dataset.labels).toBe('5,10,0,25,15,50,null');
  });
});

describe('a spin', () => {
  it('turns to a new segment, reports it once after 3 s, and announces the points once recorded', async () => {
    const user = userEvent.setup();
    renderWithHost(<LuckyWheel segments={SEGMENTS} random={drawsThree()} schedule={schedule} />, cache('0'));
    await user.click(button('Putar Sekarang'));
    expect(selected()).toBe(3);
    // Inert while the spin and its report run: no second report.
    await user.click(button('Putar Sekarang'));
    // Two taps, one entry: the second tap came while the first spin was still waiting to be
    // reported.
    expect(scheduled).toHaveLength(1);
    expect(net.submitKorvuPoin).not.toHaveBeenCalled();

    await fire();
    expect(net.submitKorvuPoin).toHaveBeenCalledTimes(1);
    // Segment 3 of the labels 5, 10, 0, 25, 15, 50 is "25", and it is sent as text.
    expect(net.submitKorvuPoin.mock.calls[0]![0]).toBe('25');
    expect(await screen.findByRole('dialog', { name: 'Selamat' })).toHaveTextContent('Kamu dapat 25 poin');
    await close(user, 'Selamat');
    expect(button('Kembali lagi besok')).toBeInTheDocument();
    await user.click(button('Kembali lagi besok'));
    // The button is only marked as disabled and still receives clicks, so the refusal has to come
    // from its handler.
    expect(scheduled).toHaveLength(0);
  });

  // The rule differs from the one at the start: after an accepted spin a missing marker or an
  // unknown text offers another spin, and of the markers tried only "1" refuses it.
  it.each([
    ['"0"', 'Putar Sekarang', { '1': '0' }],
    ['another text', 'Putar Sekarang', { '1': 'x' }],
    ['no member "1"', 'Putar Sekarang', {}],
    ['"1"', 'Kembali lagi besok', { '1': '1' }],
  ])('after an accepted spin, marker %s gives %s', async (_name, label, markers) => {
    net.fetchKorvuPoin.mockResolvedValue({ poin_hari_ini: markers });
    const user = userEvent.setup();
    renderWithHost(<LuckyWheel segments={SEGMENTS} random={drawsThree()} schedule={schedule} />, cache('0'));
    await user.click(button('Putar Sekarang'));
    await fire();
    await close(user, 'Selamat');
    expect(button(label)).toBeInTheDocument();
  });

  it('shows the pop-up and reads "Kembali lagi besok" when the refetch after a recorded spin fails', async () => {
    // Only the refetch fails; the spin itself was recorded. The points are still announced, and
    // with no summary to say otherwise the button stays refused.
    net.fetchKorvuPoin.mockRejectedValue(new NetworkError());
    const user = userEvent.setup();
    renderWithHost(<LuckyWheel segments={SEGMENTS} random={drawsThree()} schedule={schedule} />, cache('0'));
    await user.click(button('Putar Sekarang'));
    await fire();
    expect(await screen.findByRole('dialog', { name: 'Selamat' })).toHaveTextContent('Kamu dapat 25 poin');
    await close(user, 'Selamat');
    expect(button('Kembali lagi besok')).toBeInTheDocument();
  });

  // "success" as the text "true" counts as a refusal, and the server's own message is shown then.
  // The other three cases show fixed texts of the app.
  it.each([
    ['a refusal', () => Promise.resolve({ success: 'true', message: 'Kesempatan putar hari ini sudah digunakan' }), 'Kesempatan putar hari ini sudah digunakan'],
    ['a lost connection', () => Promise.reject(new NetworkError()), 'Tidak ada koneksi internet'],
    ['a time-out', () => Promise.reject(new TimeoutError()), 'Waktu habis, coba lagi'],
    ['an answer that is no object', () => Promise.resolve('<html>'), 'Jawaban server tidak dapat dibaca'],
  ])('after %s shows "Maaf" with the overlay down and offers the spin again', async (_name, answer, message) => {
    net.submitKorvuPoin.mockImplementation(answer);
    const user = userEvent.setup();
    renderWithHost(<LuckyWheel segments={SEGMENTS} random={drawsThree()} schedule={schedule} />, cache('0'));
    await user.click(button('Putar Sekarang'));
    await fire();
    expect(await screen.findByRole('dialog', { name: 'Maaf' })).toHaveTextContent(message);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // A spin that was not accepted leads to no refetch, so the button is free again without a new
    // summary.
    expect(net.fetchKorvuPoin).not.toHaveBeenCalled();
    await close(user, 'Maaf');
    await user.click(button('Putar Sekarang'));
    expect(scheduled).toHaveLength(1);
    // The second spin starts from segment 3 and takes the next number in the order, 4.
    expect(selected()).toBe(4);
  });

  it('is still reported when the screen closes within the 3 s; the answer only leads to a refetch by the opener', async () => {
    const user = userEvent.setup();
    const onLateReport = vi.fn();
    const view = renderWithHost(<LuckyWheel segments={SEGMENTS} random={drawsThree()} schedule={schedule} onLateReport={onLateReport} />, cache('0'));
    await user.click(button('Putar Sekarang'));
    // The screen goes away while the report is still on the list. Running it afterwards must send
    // the points all the same, but open no dialog and no indicator.
    view.unmount();
    await fire();
    expect(net.submitKorvuPoin).toHaveBeenCalledTimes(1);
    expect(net.submitKorvuPoin.mock.calls[0]![0]).toBe('25');
    await waitFor(() => expect(onLateReport).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  // With fewer than two segments there is no other one to turn to. The marker "0" still gives the
  // inviting label, so only aria-disabled and the missing report show that the button is inert.
  it.each([
    ['one segment', SEGMENTS.slice(0, 1)],
    ['no segment', []],
  ])('with %s the button is inert', async (_name, segments) => {
    const user = userEvent.setup();
    renderWithHost(<LuckyWheel segments={segments} schedule={schedule} />, cache('0'));
    await user.click(button('Putar Sekarang'));
    expect(scheduled).toHaveLength(0);
    expect(button('Putar Sekarang')).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('drawSegment', () => {
  it('never repeats the current index and reaches every other segment', () => {
    // A seeded source makes the 3,000 draws the same on each run. Each result becomes the current
    // index of the next draw, so the rule is tried from every segment.
    const random = seeded(20);
    let current = 0;
    const seen = new Map<number, number>();
    for (let i = 0; i < 3000; i++) {
      const next = drawSegment(6, current, random);
      expect(next).not.toBe(current);
      seen.set(next, (seen.get(next) ?? 0) + 1);
      current = next;
    }
    expect([...seen.keys()].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('draws again while the source repeats the current index', () => {
    // The three 2s equal the current index and are thrown away, and the 4 is returned.
    const values = [2, 2, 2, 4];
    expect(drawSegment(6, 2, () => values.shift()!)).toBe(4);
  });

  // The wheel opens on index 0, and that counts as the current segment, so a first spin cannot end
  // there.
  it('from a fresh wheel never stops on the first segment', () => {
    const random = seeded(7);
    for (let i = 0; i < 500; i++) expect(drawSegment(6, 0, random)).not.toBe(0);
  });
});
