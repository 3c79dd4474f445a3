// Fails the build when a heavy module reaches the chunks that a start loads before its first
// screen: the page's entry with its static imports, and the welcome page's and the main
// screen's chunks with their own.
import type { Plugin } from 'vite';

interface Rule {
  pattern: RegExp;
  why: string;
}

export const KEPT_OUT_OF_ENTRY: readonly Rule[] = [
  { pattern: /node_modules\/sql\.js\//, why: 'the database engine loads only when a user is stored' },
  { pattern: /node_modules\/libphonenumber-js\//, why: 'the phone field loads with the sign-in sheet' },
  { pattern: /node_modules\/(jsbarcode|spin-wheel|react-zoom-pan-pinch|dompurify|embla-carousel)/, why: 'loads with its screen' },
  { pattern: /\/src\/regions\/(misc|data\.generated)\.ts$/, why: 'region tables load with the address forms' },
  { pattern: /\/src\/(home|catalogue|cart|auth|account|points)\//, why: 'screens load through the lazy registry' },
  { pattern: /node_modules\/@capacitor\//, why: 'the phone runtime loads only inside a packaged build' },
  { pattern: /\/src\/common\/photos\.ts$/, why: 'photos are re-encoded only by the forms that take them' },
  { pattern: /\/src\/core\/ui\/urltofile\.ts$/, why: 'pictures are downloaded only by the product page' },
];

export const KEPT_OUT_OF_WELCOME: readonly Rule[] = [
  { pattern: /node_modules\/(sql\.js|libphonenumber-js|jsbarcode|spin-wheel|react-zoom-pan-pinch|dompurify)\//, why: 'not drawn by the welcome page' },
  { pattern: /node_modules\/embla-carousel/, why: 'the slides turn once the page is drawn' },
  { pattern: /\/src\/regions\/(misc|data\.generated)\.ts$/, why: 'region tables load with the registration sheet' },
  { pattern: /\/src\/(home|catalogue|cart|account|points)\//, why: 'the welcome page opens other areas lazily' },
  { pattern: /\/src\/auth\/(registration\/(RegistrationSheet|RegionChoice|VerifikasiSMSFromDaftar)|ResetPass|VerifikasiSMS|LoginSheet|PhoneField|CodeEntry|phone\.ts)/, why: 'sheets and screens behind a tap load when first needed' },
  { pattern: /\/src\/common\/photos\.ts$/, why: 'photos are re-encoded only by the forms that take them' },
];

// The signed-in first screen draws the feed: pickers, dialogs and pages behind a tap load later.
export const KEPT_OUT_OF_HOME: readonly Rule[] = [
  { pattern: /node_modules\/(libphonenumber-js|jsbarcode|spin-wheel|react-zoom-pan-pinch|dompurify|embla-carousel|@capacitor)\//, why: 'not drawn by the feed' },
  { pattern: /node_modules\/@mui\/material\/esm\/(Select|TextField|Dialog|Menu|Popover|Drawer)\//, why: 'pickers and dialogs load with what opens them' },
  { pattern: /\/src\/(account|points|cart|auth)\//, why: 'other tabs load through the lazy registry' },
  { pattern: /\/src\/common\/photos\.ts$/, why: 'photos are re-encoded only by the forms that take them' },
  { pattern: /\/src\/platform\/share\.ts$/, why: 'pictures are shared only from the product page' },
];

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  moduleIds: string[];
}

/** The offending modules of the chunks whose facade matches `root`, with their static imports. */
export function violations(bundle: Record<string, { type: string }>, root: (facade: string) => boolean, rules: readonly Rule[]): string[] {
  const chunks = new Map<string, ChunkLike>();
  for (const [name, item] of Object.entries(bundle)) if (item.type === 'chunk') chunks.set(name, item as ChunkLike);
  const seen = new Set<string>();
  const queue = [...chunks.values()].filter((c) => root((c.facadeModuleId ?? '').replaceAll('\\', '/'))).map((c) => c.fileName);
  const found: string[] = [];
  while (queue.length > 0) {
    const name = queue.pop()!;
    if (seen.has(name)) continue;
    seen.add(name);
    const chunk = chunks.get(name);
    if (!chunk) continue;
    for (const raw of chunk.moduleIds) {
      const id = raw.replaceAll('\\', '/');
      // An asset address (`?url`) is a short text, not the asset.
      if (id.includes('?url')) continue;
      const rule = rules.find((r) => r.pattern.test(id));
      if (!rule) continue;
      // One line per package or folder is enough to find the import.
      const where = id.includes('/node_modules/') ? id.split('/node_modules/').pop()!.split('/').slice(0, 1).join('/') : id;
      const line = `${chunk.fileName}: ${where} (${rule.why})`;
      if (!found.includes(line)) found.push(line);
    }
    queue.push(...chunk.imports);
  }
  return found;
}

export function entryGuard(): Plugin {
  return {
    name: 'korvu-entry-guard',
    apply: 'build',
    generateBundle(_options, bundle) {
      const all = bundle as Record<string, { type: string }>;
      const found = [
        ...violations(all, (f) => f.endsWith('/index.html'), KEPT_OUT_OF_ENTRY),
        ...violations(all, (f) => f.endsWith('/src/auth/LoginPage.tsx'), KEPT_OUT_OF_WELCOME),
        // The main screen comes in the chunk of its entry module, with the app's screen table.
        ...violations(all, (f) => f.endsWith('/src/app/homeEntry.ts'), KEPT_OUT_OF_HOME),
      ];
      if (found.length > 0) this.error(`heavy modules in the chunks loaded before the first screen:\n  ${found.join('\n  ')}`);
    },
  };
}
