// One return's header and its returned items, with the replacement or the reason.
import { Box, LinearProgress, Typography } from '@mui/material';
import { useCallback } from 'react';
import { TitleBar } from '../../common/TitleBar';
import { BadAnswerError, NetworkUtil } from '../../core/net';
import { LoadFailed } from '../../common/LoadFailed';
import { useAnswer } from '../useAnswer';
import { isReplaced, objectsOf, outcomeText, shown, type ReturnHeader } from './rules';

/**
 * The values stay unknown because the answer's rows are checked only for being objects; shown and
 * outcomeText turn them into text.
 */
type Item = Record<string, unknown>;

/**
 * Draws a single row, for headings and values alike; the columns line up between separate calls
 * because each grid uses the same 15/60/25 split.
 */
function Table3({ cells, testId }: { cells: [string, string, string]; testId?: string }) {
  // Matched to the cells by index, so the middle column, the item name, is the one set to the
  // left.
  const align = ['center', 'left', 'center'] as const;
  return (
    <Box data-testid={testId} sx={{ display: 'grid', gridTemplateColumns: '15% 60% 25%' }}>
      {cells.map((c, i) => (
        <Typography key={i} sx={{ border: '1px solid black', p: 0.5, fontSize: 14, textAlign: align[i], overflowWrap: 'anywhere' }}>
          {c}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * A replaced item gets a second heading and value row; outcomeText's "PENGGANTI:" then serves as
 * their title. Otherwise that line carries the outcome and its reason, and the block ends there.
 */
function ItemBlock({ item }: { item: Item }) {
  // This is the test outcomeText uses too, so title and replacement rows appear together.
  const replaced = isReplaced(item);
  return (
    <Box sx={{ bgcolor: 'white' }} data-testid="returan-item">
      <Table3 cells={['PCS', 'NAMA BARANG', 'PACKING']} />
      <Table3 cells={[shown(item, 'jumlah'), shown(item, 'nama_barang'), shown(item, 'adaPacking')]} />
      <Typography sx={{ border: '1px solid black', p: 0.5, fontSize: 14 }}>{outcomeText(item)}</Typography>
      {replaced && (
        <>
          <Table3 cells={['PCS', 'NAMA BARANG', 'TANGGAL']} testId="replacement" />
          <Table3 cells={[shown(item, 'pcs_pengganti'), shown(item, 'brg_pengganti'), shown(item, 'tgl_pengganti')]} />
        </>
      )}
      <Box sx={{ height: 16, bgcolor: 'grey.400' }} />
    </Box>
  );
}

/**
 * The left column takes 100/1.7, about 58.8 % of the viewport width, but at most 59 % of its
 * parent; the right one takes a third of the viewport.
 */
function Header({ tglTrans, toko, sales, oleh, pemberi }: ReturnHeader) {
  return (
    <Box sx={{ display: 'flex', my: '20px' }} data-testid="returan-header">
      <Box sx={{ width: 'calc(100vw / 1.7)', maxWidth: '59%', ml: 1, mt: 1, display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography>Tanggal : {tglTrans}</Typography>
        <Typography>Kepada : {toko}</Typography>
      </Box>
      <Box sx={{ width: 'calc(100vw / 3)', ml: 1, mt: 1, display: 'flex', flexDirection: 'column', gap: '12px', minWidth: 0 }}>
        <Typography>Sales : {sales}</Typography>
        <Typography>Admin : {oleh}</Typography>
        <Typography>Pemberi : {pemberi}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The header values come in as props from the list's row; only the items are fetched, by id. The
 * header still waits for them, since it is drawn in the ready state alone.
 */
export function DetailCekReturan(props: ReturnHeader) {
  const { id } = props;
  // Keeps the same function between renders while id is unchanged, so useAnswer is not handed a
  // new loader each time.
  const load = useCallback(async () => {
    const items = objectsOf(await NetworkUtil.fetchReturanDetail(id));
    // An answer that is no list counts as a failure instead of an empty return. An empty array is
    // not null and passes as a return without items.
    if (items === null) throw new BadAnswerError();
    return items;
  }, [id]);
  const { state, retry } = useAnswer(load, 'fetchReturanDetail');
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
      <TitleBar title="Detail Returan" />
      {state.kind === 'ready' ? (
        <Box>
          <Header {...props} />
          {state.answer.map((item, i) => (
            <ItemBlock key={i} item={item} />
          ))}
        </Box>
      ) : state.kind === 'failed' ? (
        <LoadFailed text={state.text} onRetry={retry} />
      ) : (
        <LinearProgress aria-label="Memuat detail returan" />
      )}
    </Box>
  );
}
