// "Program Reward": the shop's turnover-target programmes, as the switches say they run.
import { Box, CircularProgress, Table, TableBody, TableCell, TableRow, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { TitleBar } from '../common/TitleBar';
import { loadFailureText } from '../common/useRetryableLoad';
import { debugLog } from '../core/log';
import { BadAnswerError, NetworkUtil } from '../core/net';
import { useRestApi } from '../core/providers';
import { LoadFailed } from '../common/LoadFailed';
import { useStoredUser } from '../account/akun/storedUser';
import { generalRows, NOT_ENROLLED_TEXT, switchOn, zuvoRows, type ProgramRow } from './programRules';

/**
 * Shown when the stored user cannot be read, in place of the whole list. A programme whose own
 * fetch fails gets its text from `loadFailureText` instead.
 */
export const USER_READ_FAILED_TEXT = 'Data akun gagal dibaca';

/**
 * The state of one programme's fetch. A programme that has not been started has no entry at all,
 * and `ProgramSection` shows that the same way as `pending`.
 */
type Held = { kind: 'pending' } | { kind: 'failed'; text: string } | { kind: 'done'; answer: unknown };
type ProgramKey = 'zuvo' | 'general';

/** An answer that is no JSON (a gateway's page) is a failed load; it must not read as "not enrolled". */
async function json(answer: Promise<unknown>): Promise<unknown> {
  const value = await answer;
  // An empty body counts too, since '' is also a string. Other values, null included, pass through
  // for the row builders to judge, and a rejected request keeps its own error.
  if (typeof value === 'string') throw new BadAnswerError();
  return value;
}

/**
 * Functions rather than promises, so nothing is requested when the module loads and each retry
 * sends a new request.
 */
const FETCH: Record<ProgramKey, () => Promise<unknown>> = {
  zuvo: () => json(NetworkUtil.fetchProgramZuvo()),
  general: () => json(NetworkUtil.fetchProgram()),
};

/** Each programme's answer, fetched once per visit (and again on "Coba Lagi"). */
function useProgramAnswers(wanted: Record<ProgramKey, boolean>) {
  const [held, setHeld] = useState<Partial<Record<ProgramKey, Held>>>({});
  // Keys are added and never taken out, so a failed fetch is not restarted by the effect below;
  // only the retry button does that. A switch that goes off and on again finds its earlier answer
  // still held.
  const started = useRef<Set<ProgramKey>>(new Set());
  const alive = useRef(true);

  // Serves both the first load and the retry. It does not check `started` itself, which is what
  // lets a retry through; the effect makes that check. Setting `pending` first replaces an earlier
  // failure with the spinner.
  const fetchOne = useCallback((key: ProgramKey) => {
    started.current.add(key);
    setHeld((h) => ({ ...h, [key]: { kind: 'pending' } }));
    let running: Promise<unknown>;
    try {
      running = FETCH[key]();
    } catch (error) {
      // An error thrown before a promise exists is turned into a rejection, so it ends in the same
      // failure handler instead of breaking the effect or the click.
      running = Promise.reject(error);
    }
    // The two requests may settle in either order, so each update builds on the latest state and
    // replaces its own key only; spreading a captured `held` could lose the other programme's
    // answer.
    running.then(
      (answer) => alive.current && setHeld((h) => ({ ...h, [key]: { kind: 'done', answer } })),
      (error: unknown) => {
        debugLog(`program ${key} fetch failed`, error instanceof Error ? error.message : String(error));
        if (alive.current) setHeld((h) => ({ ...h, [key]: { kind: 'failed', text: loadFailureText(error) } }));
      },
    );
  }, []);

  useEffect(() => {
    // Set again here, not just in `useRef`, because React's strict mode runs an effect's cleanup
    // and then the effect once more with the same refs. Without this line the flag would stay
    // false and the answers would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    // `wanted` is a new object on each render, so the effect depends on its two booleans instead.
    // A switch that comes on while the screen is open starts just its own fetch, as the other key
    // is already in `started`.
    for (const key of ['zuvo', 'general'] as const) if (wanted[key] && !started.current.has(key)) fetchOne(key);
  }, [wanted.zuvo, wanted.general, fetchOne]); // eslint-disable-line react-hooks/exhaustive-deps

  return { held, retry: fetchOne };
}

function RowsTable({ rows, testId }: { rows: ProgramRow[]; testId: string }) {
  return (
    <Table size="small" data-testid={testId} sx={{ '& td': { border: '1px solid #BDBDBD' }, my: 1 }}>
      <TableBody>
        {rows.map((r) => (
          <TableRow key={r.label}>
            <TableCell sx={{ width: '42%' }}>{r.label}</TableCell>
            <TableCell>{r.value}</TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/**
 * Failure is tested first, then anything not yet done, so `rows` sees only a finished answer. A
 * missing `held` gives the spinner, which covers the first render, before the effect has started
 * the fetch.
 */
function ProgramSection({ title, held, rows, testId, onRetry }: { title: string; held: Held | undefined; rows: (answer: unknown) => ProgramRow[] | null; testId: string; onRetry: () => void }) {
  let body;
  if (held?.kind === 'failed') {
    body = (
      <Box sx={{ '& > div': { height: '33vh' } }}>
        <LoadFailed text={held.text} onRetry={onRetry} />
      </Box>
    );
  } else if (held?.kind !== 'done') {
    body = (
      <Box sx={{ height: '33vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={`Memuat ${title}`} />
      </Box>
    );
  } else {
    // Null from `rows` means the shop is not enrolled, which is a valid answer and so offers no
    // retry.
    const shown = rows(held.answer);
    body = shown === null ? <Typography sx={{ textAlign: 'center', py: 2 }}>{NOT_ENROLLED_TEXT}</Typography> : <RowsTable rows={shown} testId={testId} />;
  }
  return (
    <Box component="section" aria-label={title} data-testid={`${testId}-section`}>
      <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 700, pt: 2 }}>
        {title}
      </Typography>
      {body}
    </Box>
  );
}

/** The programme list; follows the cache's switches. */
function ProgramList() {
  const api = useRestApi();
  const switches = api.onOffProgramData;
  // Presence matters here, not truthiness: the tests expect `{ omzet_toko: false }` to show the
  // general programme, so `switchOn` cannot be swapped for a plain boolean check.
  const wanted = { zuvo: switchOn(switches, 'omzet_toko_zuvo'), general: switchOn(switches, 'omzet_toko') };
  const { held, retry } = useProgramAnswers(wanted);
  // This return has to stay below the hook call above, since React needs the same hooks on each
  // render and the switches may arrive later.
  if (switches === null || switches === undefined) return null;
  return (
    <Box sx={{ px: 1 }}>
      {wanted.zuvo && <ProgramSection title="TARGET OMZET ZUVO" held={held.zuvo} rows={zuvoRows} testId="program-zuvo" onRetry={() => retry('zuvo')} />}
      {wanted.general && <ProgramSection title="TARGET OMZET" held={held.general} rows={generalRows} testId="program-general" onRetry={() => retry('general')} />}
      <Box sx={{ height: 200 }} />
    </Box>
  );
}
export function ViewProgram() {
  const { stored, reread } = useStoredUser();
  let body;
  if (stored.kind === 'loading') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 10 }}>
        <CircularProgress aria-label="Memuat" />
      </Box>
    );
  } else if (stored.kind === 'failed') {
    // The user record itself is not shown; an empty table still shows the list.
    body = <LoadFailed text={USER_READ_FAILED_TEXT} onRetry={reread} />;
  } else {
    // The list is mounted only after the user read succeeds, and mounting it is what starts the
    // programme fetches, so none go out while that read is loading or has failed.
    body = <ProgramList />;
  }
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
      <TitleBar title="Program Reward" />
      {body}
    </Box>
  );
}
