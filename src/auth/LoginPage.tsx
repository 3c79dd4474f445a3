/*
 * Draws the welcome screen and runs both sign-in paths behind its sheet. The sheet only gathers
 * input: e-mail and password live in this page's state, while a phone number arrives as arguments.
 * Either path posts its request inside runWithLoading, lets decideSignIn judge the answer, and
 * returns the next step as a function instead of taking it on the spot. An accepted e-mail sign-in
 * stores the user and goes home; an accepted phone sign-in still has to pass the SMS code screen.
 * Refusals end in a dialog with the sheet left open.
 */
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../core/navigation';
import { NetworkImage } from '../common/NetworkImage';
import { useLoopCarousel } from '../common/useLoopCarousel';
import { Constant } from '../core/constant';
import type { IntroSlide } from '../core/models';
import { accentButtonSx } from '../common/buttonStyle';
import { useObservablesOnce, useRestApi } from '../core/providers';
import { dialogwarning } from '../core/ui';
import { whenIdle } from '../platform/idle';
import { checkEmail, decideSignIn, runWithLoading, warn } from './flow';
import type { LoginFields } from './LoginSheet';
import { AuthParts, preloadAuthParts, showDialogEmailKonfirm } from './parts';
import { useDialogRegister } from './registration/useDialogRegister';
import { postLoginEmail, postLoginPhone } from './requests';

/**
 * Null slides give a plain black backdrop, and the carousel's viewport ref is attached only once
 * there is a list. Each slide is as wide as the viewport and may not shrink, so one step of the
 * carousel is one full picture. The index in the key keeps slides with the same id apart.
 */
function Slides({ slides, base, viewport }: { slides: IntroSlide[] | null; base: string | null; viewport: (node: HTMLElement | null) => void }) {
  if (!slides) return <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'black' }} />;
  return (
    <Box ref={viewport} sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: 'black' }} data-testid="intro-slides">
      <Box sx={{ display: 'flex', height: '100%' }}>
        {slides.map((slide, i) => (
          <Box key={`${slide.id}-${i}`} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', bgcolor: 'white' }}>
            <NetworkImage src={`uploads/${slide.gambar}`} base={base} alt={`Slide ${i + 1}`} sx={{ width: '100%', height: '100%' }} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function Dots({ count, current }: { count: number; current: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }} data-testid="slide-dots">
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-current={i === current}
          sx={{
            width: 15,
            height: 5,
            mt: '4px',
            mx: '2px',
            mb: '2px',
            borderRadius: `${Constant.raddasar}px`,
            bgcolor: i === current ? 'white' : '#9E9E9E',
          }}
        />
      ))}
    </Box>
  );
}

// A plain button base: the toolkit's Button would bring its loading spinner into the first screen.
const buttonSx = { ...accentButtonSx, flex: 1, fontFamily: 'inherit', fontWeight: 500, px: 2 } as const;

/** The welcome page: the intro slides with "Register" and "Login", and the sign-in sheet. */
export function LoginPage() {
  const nav = useNavigator();
  const { url } = useObservablesOnce();
  const slides = useRestApi().introSlideList;
  // Runs with a count of 0 while the list is null, because a hook cannot be skipped; the same
  // selected index drives the dots.
  const { viewportRef, selected: currentSlide } = useLoopCarousel(slides?.length ?? 0);
  const [fields, setFields] = useState<LoginFields>({ email: '', password: '', obscurePassword: true });
  // Holds the values of the latest render, so a callback that runs after a request has been
  // answered reads what is in the fields then, not what was there when it was created.
  const fieldsRef = useRef(fields);
  fieldsRef.current = fields;
  // The first press on Login makes opening 1 and mounts the sheet; closing sets only open to
  // false, and the next press makes it 2, which gives the sheet's body a new key.
  const [sheet, setSheet] = useState({ open: false, opening: 0 });
  // Kept in state rather than a ref, so that the host element's arrival renders the page again and
  // reaches the sheet as its container.
  const [sheetHost, setSheetHost] = useState<HTMLElement | null>(null);

  const { dialogRegister, registrationSheet } = useDialogRegister();

  const closeSheet = () => setSheet((s) => ({ ...s, open: false }));

  const login = () => {
    const { email: typed, password } = fieldsRef.current;
    // The address that checkEmail hands back, not the typed text, is both sent and stored.
    const checked = checkEmail(typed);
    if ('refusal' in checked) {
      void warn(checked.refusal);
      return;
    }
    void runWithLoading(async () => {
      const answer = await postLoginEmail(checked.email, password);
      const decision = decideSignIn(answer);
      if (decision.kind === 'accepted') {
        // The rule that turns the answer into the stored user loads with the first sign-in.
        const { openHome, storeSignedInUser } = await import('./signIn');
        // Awaited before the follow-up is returned, so the home screen cannot open ahead of the
        // stored user.
        await storeSignedInUser(answer, checked.email, password);
        return () => {
          closeSheet();
          openHome(nav);
        };
      }
      // Passes a function, not a string, so the dialog gets the address as it stands when it asks.
      if (decision.kind === 'unconfirmed') return () => showDialogEmailKonfirm(() => fieldsRef.current.email);
      return () => void dialogwarning(decision.dialog);
    });
  };

  const loginsms = (phoneNumber: string, dialCode: string) => {
    void runWithLoading(async () => {
      const answer = await postLoginPhone(phoneNumber, dialCode);
      const decision = decideSignIn(answer);
      if (decision.kind === 'accepted') {
        // Nothing is stored here: the answer travels on to the code screen with the number and
        // dial code.
        return () => {
          closeSheet();
          nav.replace(<AuthParts.VerifikasiSMS responseData={answer} phoneNumber={phoneNumber} phoneCode={dialCode} />, 'left');
        };
      }
      if (decision.kind === 'unconfirmed') return () => showDialogEmailKonfirm(() => fieldsRef.current.email);
      return () => void dialogwarning(decision.dialog);
    });
  };

  // The sheets and screens behind the buttons load once the page is drawn and the line is quiet.
  useEffect(() => whenIdle(() => void preloadAuthParts()), []);

  return (
    <Box component="main" sx={{ position: 'relative', width: '100%', height: '100%', minHeight: '100vh', overflow: 'hidden' }}>
      <Slides slides={slides} base={url.url} viewport={viewportRef} />
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, pl: '20px', pr: '20px', pt: '15px', pb: '10px' }}>
        {slides && <Dots count={slides.length} current={currentSlide} />}
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <ButtonBase sx={buttonSx} onClick={dialogRegister}>
            Register
          </ButtonBase>
          <ButtonBase sx={buttonSx} onClick={() => setSheet((s) => ({ open: true, opening: s.opening + 1 }))}>
            Login
          </ButtonBase>
        </Box>
        <Box sx={{ height: 20 }} />
      </Box>
      <Box ref={setSheetHost} />
      {registrationSheet}
      {sheet.opening > 0 && (
        <AuthParts.LoginSheet
          container={sheetHost}
          open={sheet.open}
          opening={sheet.opening}
          onClose={closeSheet}
          fields={fields}
          onFieldsChange={(change) => setFields((f) => ({ ...f, ...change }))}
          onLogin={login}
          onLoginSms={loginsms}
          onForgetPassword={() => nav.push(<AuthParts.ResetPass />, 'left')}
        />
      )}
    </Box>
  );
}
