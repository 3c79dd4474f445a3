// Read-only page of the owner's and the shop's data as the phone stores them.
import { Box, Typography } from '@mui/material';
import { TitleBar } from '../common/TitleBar';
import type { User } from '../core/models';
import { ownerAddress, shopAddress } from './akun/address';

/**
 * One label and value pair; a null value leaves the right side blank but keeps the row. Each side
 * takes at most half the width, so a long e-mail address breaks anywhere instead of pushing the
 * label out, and pre-wrap keeps the line breaks stored in an address.
 */
function Row({ label, value, tall = false, testId }: { label: string; value: string | null; tall?: boolean; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ minHeight: tall ? 100 : 50, mx: '8px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Typography sx={{ maxWidth: '50%' }}>{label}</Typography>
      <Typography sx={{ maxWidth: '50%', textAlign: 'right', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Thin line between rows of the same group.
 */
const _buildDivider1 = () => <Box role="separator" sx={{ height: '0.5px', bgcolor: '#9E9E9E', mx: '8px' }} />;
/**
 * Thick band that sets the owner, shop and sales groups apart.
 */
const _buildDivider2 = () => <Box role="separator" sx={{ height: 10, bgcolor: '#EEEEEE' }} />;

/**
 * Shows the user it is given and loads nothing itself. The two addresses are joined from several
 * fields by the address helpers; the other values are passed on unchanged.
 */
export function AccountDetail({ user }: { user: User }) {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white' }}>
      <TitleBar title="Detail Akun" />
      {_buildDivider2()}
      <Row testId="detail-nama" label="Nama Owner" value={user.fullname} />
      {_buildDivider1()}
      <Row testId="detail-phone" label="Phone" value={user.phone} />
      {_buildDivider1()}
      <Row testId="detail-email" label="Email" value={user.email} />
      {_buildDivider1()}
      <Row testId="detail-alamat" label="Alamat" value={ownerAddress(user)} tall />
      {_buildDivider2()}
      <Row testId="detail-nama-toko" label="Nama Toko" value={user.nama_toko} />
      {_buildDivider1()}
      <Row testId="detail-alamat-toko" label="Alamat" value={shopAddress(user)} tall />
      {_buildDivider2()}
      <Row testId="detail-sales" label="Sales" value={user.sales} />
      {_buildDivider1()}
    </Box>
  );
}
