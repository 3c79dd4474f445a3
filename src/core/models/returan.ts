/** One return as its details screen is opened with it: every value in its text form. */
export interface ReturnHeader {
  id: string;
  toko: string;
  tglTrans: string;
  sales: string;
  pemberi: string;
  oleh: string;
}
