import { useRef } from 'react';
import { resetToLogin } from '../../core/navigation';
import { dialogwarning, isSuccessAnswer } from '../../core/ui';
import { CodeEntry } from '../CodeEntry';
import { answerCode } from '../countdown';
import { warn } from '../flow';
import type { AnswerObject } from '../requests';
import { postResendOtp, postVerifikasiNomor } from './requests';
import { runRequest } from './requestFlow';

export const WRONG_CODE_MESSAGE = 'Maaf kode otp tidak sesuai';
export const RESEND_FAILED_MESSAGE = 'Maaf Terjadi Kesalahan';
export const NO_CODE_MESSAGE = 'Kode OTP belum diterima, silahkan tekan KIRIM ULANG untuk meminta kode baru';

export interface VerifikasiSMSFromDaftarProps {
  /** The accepted registration answer, which carries the code sent. Held in memory only. */
  responseData: AnswerObject;
  /** "Nomor Handphone" as typed in the registration sheet. */
  phoneNumber: string;
  /** "62". */
  phoneCode: string;
}

/** Whether an answer carries the code it sent. */
export function hasSmsStatus(answer: AnswerObject): boolean {
  const sms = answer.status_sms;
  return typeof sms === 'object' && sms !== null && !Array.isArray(sms);
}

/**
 * The code step after a registration. A matching code is reported to the server with the
 * typed code; only a confirmation the server accepts leads back to a fresh welcome page.
 */
export function VerifikasiSMSFromDaftar({ responseData, phoneNumber, phoneCode }: VerifikasiSMSFromDaftarProps) {
  const current = useRef<AnswerObject>(responseData);

  const postverifikasi = (code: string) =>
    runRequest(async () => {
      const answer = await postVerifikasiNomor(phoneNumber, phoneCode, code);
      return () => {
        void dialogwarning(answer, { okay: true }).then((closedWithTutup) => {
          // A refusal keeps this screen, so the user can try again or ask for a new code.
          if (closedWithTutup === true && isSuccessAnswer(answer)) resetToLogin();
        });
      };
    });

  const kirimverifikasi = (typed: string) => {
    const answer = current.current;
    if (!hasSmsStatus(answer)) {
      void warn(NO_CODE_MESSAGE);
      return;
    }
    if (answerCode(answer) !== typed) {
      void warn(WRONG_CODE_MESSAGE);
      return;
    }
    void postverifikasi(typed);
  };

  const resendcode = async (): Promise<boolean> => {
    let sent = false;
    await runRequest(async () => {
      const answer = await postResendOtp(phoneNumber, phoneCode);
      if (answer.status !== true) return () => void warn(RESEND_FAILED_MESSAGE);
      current.current = answer;
      sent = true;
    });
    return sent;
  };

  return <CodeEntry numberText={phoneNumber} onVerify={kirimverifikasi} onResend={resendcode} />;
}
