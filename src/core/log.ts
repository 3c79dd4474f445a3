// Debug log: development builds only. Callers pass no addresses, forms or answers.
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug('[korvu]', ...parts);
}
