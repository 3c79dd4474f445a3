/*
 * Runs the SMS code listener without WebOTP, with a code that arrives, and with one that arrives
 * too late. Support is faked by defining OTPCredential on window and stubbing navigator, and both
 * are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { smsCode } from './smsCode';

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(window, 'OTPCredential');
});

describe('smsCode', () => {
  it('without WebOTP, listening does nothing and stopping is harmless', async () => {
    const onCode = vi.fn();
    const stop = await smsCode.listen(onCode);
    expect(() => stop()).not.toThrow();
    expect(onCode).not.toHaveBeenCalled();
    expect(await smsCode.appSignature()).toBeNull();
  });

  it('with WebOTP, the code of the SMS is handed over', async () => {
    // Must be configurable, or the deleteProperty in afterEach could not remove it.
    Object.defineProperty(window, 'OTPCredential', { value: class {}, configurable: true });
    const get = vi.fn(async () => ({ code: '4821' }));
    vi.stubGlobal('navigator', { ...navigator, credentials: { get } });
    const onCode = vi.fn();
    await smsCode.listen(onCode);
    // listen() resolves without waiting for the SMS, so the code may come later.
    await vi.waitFor(() => expect(onCode).toHaveBeenCalledWith('4821'));
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ otp: { transport: ['sms'] } }));
  });

  it('a code that arrives after stopping is dropped', async () => {
    Object.defineProperty(window, 'OTPCredential', { value: class {}, configurable: true });
    let answer: (v: unknown) => void = () => undefined;
    vi.stubGlobal('navigator', { ...navigator, credentials: { get: () => new Promise((r) => (answer = r)) } });
    const onCode = vi.fn();
    const stop = await smsCode.listen(onCode);
    stop();
    // This fake ignores the abort signal and still answers, so only the listener's own check of
    // `aborted` can drop the code.
    answer({ code: '4821' });
    await Promise.resolve();
    expect(onCode).not.toHaveBeenCalled();
  });
});
