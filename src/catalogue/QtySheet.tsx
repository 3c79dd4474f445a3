/*
 * Shows a bottom sheet for picking a type and quantity of one product and puts the result in the
 * cart. The opener checks the product, copies its price rows and hands the sheet to the dialog
 * layer, which supplies the open flag and closing callbacks. Inside, the index of the chosen row
 * drives the name, prices, stock state and cart line, while the quantity hook holds the count. The
 * sheet closes itself only when the cart accepts the line.
 */
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { Box, Button, Typography } from '@mui/material';
import { Drawer } from '../core/ui/Drawer';
import { useState } from 'react';
import { HIT_AREA } from '../common/hitArea';
import { NetworkImage } from '../common/NetworkImage';
import { Constant } from '../core/constant';
import { parseWhole } from '../core/format';
import { debugLog } from '../core/log';
import type { Barang, Harga_List } from '../core/models';
import { getStore } from '../core/store';
import { addToCart } from '../core/store/addToCart';
import { dialogwarning, openDialog } from '../core/ui';
import { StockOutBox, Totals, TypeChooser } from './parts';
import { QtyControl, useQuantity } from './QtyControl';
import { canOpenSheet, hidesTypeChooser, isSoldOut, NOT_AVAILABLE, productCartLine } from './rules';

interface SheetProps {
  barang: Barang;
  rows: Harga_List[];
  open: boolean;
  close: () => void;
  /**
   * Handed to the drawer's transition, so it runs once the closing animation has ended, later than
   * close.
   */
  onExited: () => void;
}

export function QtySheet({ barang, rows, open, close, onExited }: SheetProps) {
  // Row 0 is priced and ordered from the start, although the chooser shows only a hint until a
  // pick sets chooserValue. rows must not be empty, since row is read without a check below.
  const [chosen, setChosen] = useState(0);
  const [chooserValue, setChooserValue] = useState<string | null>(null);
  const q = useQuantity(1);
  const row = rows[chosen];
  const unit = parseWhole(row.harga);
  const promoUnit = parseWhole(row.promo);

  const pick = (i: number) => {
    debugLog('qty sheet: type', i);
    setChosen(i);
    setChooserValue(String(i));
    // A quantity belongs to the type it was set for: with 2 of the first type, picking one priced
    // 12000 shows a total of 12000, not 24000.
    q.setQty(1);
  };

  const confirm = () => {
    // Commit comes first because a click can arrive before the field has blurred; it returns the
    // quantity including text still being typed.
    const qty = q.commit();
    // The normal price decides, so a row with harga 0 is refused even when its promo is 5000.
    if (unit === 0) {
      void dialogwarning({ result: false, message: NOT_AVAILABLE }, { icon: 'warning' });
      return;
    }
    // A refused add leaves the sheet open with its type and quantity.
    if (addToCart(getStore(), productCartLine(barang, row, qty, ''))) close();
  };

  // Both totals use the same quantity: harga 20000 and promo 18000 at 3 pieces give 60000 struck
  // through over 54000. A sold-out row gets the stock box in place of the button, so confirm
  // cannot be reached for it.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      slotProps={{
        paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, bgcolor: 'white' }, role: 'dialog', 'aria-modal': true, 'aria-label': 'Atur jumlah' },
        transition: { onExited },
      }}
    >
      <Box sx={{ p: 2, maxHeight: '80vh', overflowY: 'auto' }}>
        <Typography sx={{ fontWeight: 'bold', mb: 1 }}>{row.nama_barang}</Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <NetworkImage src={barang.thumb[0]} alt={barang.nama ?? ''} fit="contain" sx={{ width: '25vw', height: '14vh', flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {!hidesTypeChooser(rows) && <TypeChooser rows={rows} value={chooserValue} onPick={pick} label="Tipe" />}
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography>Qty</Typography>
              <QtyControl q={q} />
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography>Total</Typography>
              <Totals total={q.qty * unit} promoTotal={q.qty * promoUnit} />
            </Box>
          </Box>
        </Box>
        <Box sx={{ mt: 2, display: 'flex' }}>
          {isSoldOut(row.stok_habis) ? (
            <StockOutBox />
          ) : (
            <Button
              fullWidth
              variant="contained"
              startIcon={<ShoppingCartIcon />}
              onClick={confirm}
              sx={{ ...HIT_AREA, bgcolor: Constant.colordef, color: Constant.colorfont, fontSize: Constant.buttonfontsize, textTransform: 'none' }}
            >
              Masukkan Troli
            </Button>
          )}
        </Box>
        <Box sx={{ height: 16 }} />
      </Box>
    </Drawer>
  );
}

/**
 * Opens the quantity sheet for a product over the current screen. A product without price rows
 * or out of stock has nothing to add, so no sheet opens for it.
 */
export function settingQtyBottomSheet(barang: Barang): void {
  if (!canOpenSheet(barang)) {
    debugLog('qty sheet: nothing to add for this product');
    return;
  }
  // The sheet keeps an index into this array, so it works on its own copy; reordering the
  // product's list meanwhile cannot make the index point at another row. The row objects
  // themselves are still shared.
  const rows = [...barang.harga_list];
  void openDialog(({ open, close, onExited }) => (
    <QtySheet barang={barang} rows={rows} open={open} close={() => close()} onExited={onExited} />
  ));
}
