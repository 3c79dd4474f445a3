// What a phone keyboard is told about a field. An address or a password goes exactly as typed,
// so the keyboard must neither capitalise its first letter nor correct it.

export const EMAIL_INPUT = {
  inputMode: 'email',
  autoComplete: 'email',
  autoCapitalize: 'none',
  autoCorrect: 'off',
  spellCheck: false,
} as const;

export const PASSWORD_INPUT = { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } as const;
