import { Fragment, useRef, useState, type ReactElement } from 'react';
import { useNavigator } from '../../core/navigation';
import { AuthParts } from '../parts';
import type { PhotoEncoder } from '../../common/photos';
import { createRegistrationState, type RegistrationPageState } from './registrationState';
import { DIAL_CODE } from './requests';

/**
 * The welcome page's "Register": `dialogRegister` opens the sheet, `registrationSheet` is
 * rendered by the page. The sheet's texts, regions and photos live as long as the page that
 * calls this hook.
 */
export function useDialogRegister(opts: { encodePhoto?: PhotoEncoder } = {}): {
  dialogRegister: () => void;
  registrationSheet: ReactElement;
} {
  const nav = useNavigator();
  const page = useRef<RegistrationPageState | null>(null);
  page.current ??= createRegistrationState();
  const [sheet, setSheet] = useState({ open: false, opening: 0 });
  const dialogRegister = () => setSheet((s) => ({ open: true, opening: s.opening + 1 }));
  // Its code loads with the first opening (or in idle time before it).
  const registrationSheet =
    sheet.opening === 0 ? (
      <Fragment />
    ) : (
      <AuthParts.RegistrationSheet
        open={sheet.open}
        opening={sheet.opening}
        page={page.current}
        encodePhoto={opts.encodePhoto}
        onClose={() => setSheet((s) => ({ ...s, open: false }))}
        onRegistered={(answer, phone) => {
          setSheet((s) => ({ ...s, open: false }));
          // The code screen takes the sheet's place over the welcome page, which stays beneath
          // with everything entered: back from a mistyped number leads to it.
          nav.push(<AuthParts.VerifikasiSMSFromDaftar responseData={answer} phoneNumber={phone} phoneCode={DIAL_CODE} />, 'left');
        }}
      />
    );
  return { dialogRegister, registrationSheet };
}
