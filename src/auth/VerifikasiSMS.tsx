import { useRef } from 'react';
import { useNavigator } from '../core/navigation';
import { CodeEntry } from './CodeEntry';
import { runWithLoading, warn } from './flow';
import { postResendLoginCode, type AnswerObject } from './requests';
import { answerCode } from './countdown';
import { hasSmsStatus, NO_CODE_MESSAGE } from './registration/VerifikasiSMSFromDaftar';
import { answerText, openHome, storeSignedInUser } from './signIn';

export const WRONG_CODE_MESSAGE = 'Maaf kode otp tidak sesuai';
export const RESEND_FAILED_MESSAGE = 'Maaf Terjadi Kesalahan';

export interface VerifikasiSMSProps {
  /** The phone sign-in's answer: the account and the code that was sent. Held in memory only. */
  responseData: AnswerObject;
  phoneNumber: string;
  phoneCode: string;
}

/**
 * The code step after a phone sign-in. Nothing is stored until the typed code matches the
 * answer's; only then are the user row written and the profile cached.
 */
export function VerifikasiSMS({ responseData, phoneNumber, phoneCode }: VerifikasiSMSProps) {
  const nav = useNavigator();
  const current = useRef<AnswerObject>(responseData);

  const verify = (typed: string) => {
    const answer = current.current;
    // Without the code sent there is nothing to compare with: say so, and a new code can be asked.
    if (!hasSmsStatus(answer)) {
      void warn(NO_CODE_MESSAGE);
      return;
    }
    if (answerCode(answer) !== typed) {
      void warn(WRONG_CODE_MESSAGE);
      return;
    }
    void runWithLoading(async () => {
      await storeSignedInUser(answer, answerText(answer, 'email'), answerText(answer, 'password'));
      return () => openHome(nav);
    });
  };

  const resend = async (): Promise<boolean> => {
    let sent = false;
    await runWithLoading(async () => {
      const answer = await postResendLoginCode(phoneNumber, phoneCode);
      if (answer.status !== true) return () => void warn(RESEND_FAILED_MESSAGE);
      current.current = answer;
      sent = true;
    });
    return sent;
  };

  return <CodeEntry numberText={`${phoneCode}${phoneNumber}`} onVerify={verify} onResend={resend} />;
}
