// SMS code retrieval. In a browser that supports WebOTP the code of an incoming SMS is
// offered through `navigator.credentials.get({ otp })`; elsewhere listening does nothing
// and the user types the code.

interface OtpCredential {
  code?: unknown;
}

type OtpRequest = CredentialRequestOptions & { otp: { transport: string[] } };

function otpSupported(): boolean {
  return typeof window !== 'undefined' && 'OTPCredential' in window && typeof navigator.credentials?.get === 'function';
}

export interface SmsCodeRetrieval {
  /**
   * Starts listening for one code; `onCode` gets its text. Resolves once the platform has
   * answered the request to listen, with a function that stops listening.
   */
  listen(onCode: (code: string) => void): Promise<() => void>;
  /** The app's signature by which an SMS addresses it; none on the web. */
  appSignature(): Promise<string | null>;
}

export const smsCode: SmsCodeRetrieval = {
  async listen(onCode) {
    if (!otpSupported()) return () => undefined;
    const controller = new AbortController();
    const request: OtpRequest = { otp: { transport: ['sms'] }, signal: controller.signal };
    navigator.credentials
      .get(request)
      .then((credential) => {
        const code = (credential as OtpCredential | null)?.code;
        if (!controller.signal.aborted && typeof code === 'string') onCode(code);
      })
      .catch(() => undefined);
    return () => controller.abort();
  },
  async appSignature() {
    return null;
  },
};
