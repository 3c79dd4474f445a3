// The bodies of the company pages, one per content id; each reads only the chosen item.
import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { SafeHtml } from '../../common/SafeHtml';
import { lihatgambar } from '../../common/lihatgambar';
import { launcher } from '../../platform';
import { entries, shown, webLink } from './rules';
import { BoxPicture, FlowPicture, Tappable } from './pictures';

/**
 * The values are unknown because nothing here has checked their type; the bodies read fields
 * through `shown` and `webLink` instead of using them directly.
 */
type Item = Record<string, unknown>;

/**
 * Fixed text, not part of the item, so it stands above the certificates even when the item has no
 * entries.
 */
const POSTEL_TEXT =
  'Pemerintah(Dirjen Postel) Memiliki Peraturan Tentang Peredaran Produk Yang Menggunakan Konektifitas Wireless/Bluetooth(Nirkabel). Produk-Produk Elektronik Nirkabel Yang Kami Jual Adalah Produk Yang Telah Terdaftar di Dirjen Postel. Anda Dapat Mengeklik Galery Produk Dibawah Untuk Melihat Status Keaktifan Sertifikatnya';

/**
 * Returns a handler, so the picture opens on the tap and not while the body renders. `void` drops
 * the result, as the tap handler has no use for it.
 */
const view = (address: string) => () => void lihatgambar(address);

/**
 * Reads `content` from the item itself; this page has no list of entries.
 */
function TentangKami({ item }: { item: Item }) {
  return (
    <Box sx={{ m: 1 }}>
      <SafeHtml html={shown(item, 'content')} inertLinks />
    </Box>
  );
}

function MeetTheTeams({ item }: { item: Item }) {
  return (
    <Box>
      {entries(item).map((e, i) => {
        // Read once, so the round picture and the one opened by a tap have the same address.
        const foto = shown(e, 'foto');
        return (
          <Box key={i} sx={{ textAlign: 'center', py: 2 }} data-testid="footer-entry">
            <Tappable label={`Foto ${shown(e, 'nama')}`} onTap={view(foto)} sx={{ mx: 'auto', width: '50vw', maxWidth: '100%', borderRadius: '50%', overflow: 'hidden' }}>
              <BoxPicture src={foto} alt={shown(e, 'nama')} size="50vw" fit="cover" />
            </Tappable>
            <Typography sx={{ fontSize: 20 }}>{shown(e, 'nama')}</Typography>
            <Typography sx={{ fontSize: 20 }}>{shown(e, 'jabatan')}</Typography>
            <SafeHtml html={shown(e, 'quote')} inertLinks />
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The ratio is set on direct children only, so each cell must be passed as an immediate child and
 * not inside a wrapper. It fixes the height from the column width: on a 360 pixel wide page
 * without padding a column is 180 wide, and "5 / 9" makes the cell 324 high.
 */
function Grid({ ratio, children }: { ratio: string; children: ReactElement[] }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: 'auto', '& > *': { aspectRatio: ratio } }}>{children}</Box>;
}

/**
 * The cells set `minWidth: 0` so that a long product name can't push its column wider than the
 * other one.
 */
function IzinPostel({ item }: { item: Item }) {
  return (
    <Box sx={{ p: 1 }}>
      <Typography sx={{ fontSize: 17, textAlign: 'center' }}>{POSTEL_TEXT}</Typography>
      <Grid ratio="2 / 3">
        {entries(item).map((e, i) => {
          // Null when the entry has no usable link. The product is still shown with its name, but
          // a tap on it then does nothing. This is the one body whose tap leaves for a link
          // instead of opening the picture.
          const link = webLink(e['link_postel']);
          return (
            <Box key={i} sx={{ minWidth: 0 }} data-testid="footer-entry">
              <Tappable label={`Sertifikat ${shown(e, 'nama_produk')}`} onTap={() => link !== null && launcher.launch(link)}>
                <BoxPicture src={shown(e, 'gambar')} alt={shown(e, 'nama_produk')} size="50vw" fit="contain" />
              </Tappable>
              <Typography sx={{ fontSize: 19, textAlign: 'center' }}>{shown(e, 'nama_produk')}</Typography>
            </Box>
          );
        })}
      </Grid>
    </Box>
  );
}

/**
 * The caption does three jobs: it names the tap area, describes the picture and stands below it as
 * plain text, so markup in it would show as typed.
 */
function Penghargaan({ item }: { item: Item }) {
  return (
    <Grid ratio="5 / 9">
      {entries(item).map((e, i) => {
        const gambar = shown(e, 'gambar');
        return (
          <Box key={i} sx={{ minWidth: 0 }} data-testid="footer-entry">
            <Tappable label={`Gambar ${shown(e, 'keterangan')}`} onTap={view(gambar)}>
              <BoxPicture src={gambar} alt={shown(e, 'keterangan')} size="50vw" fit="contain" />
            </Tappable>
            <Typography sx={{ fontSize: 16, fontWeight: 300, textAlign: 'center' }}>{shown(e, 'keterangan')}</Typography>
          </Box>
        );
      })}
    </Grid>
  );
}

/**
 * The whole page is one picture whose address is in `content2`, not in `content` or in a list of
 * entries.
 */
function MengapaKorvu({ item }: { item: Item }) {
  const address = shown(item, 'content2');
  return (
    <Tappable label="Lihat gambar" onTap={view(address)} sx={{ width: '100%' }}>
      <FlowPicture src={address} alt="Mengapa Pilih Korvu" natural />
    </Tappable>
  );
}

/**
 * Here `keterangan` is rendered as HTML, while the awards page prints the field of the same name
 * as plain text. The picture's `alt` is empty because the tap area around it already has a label.
 * Its size is the screen width divided by 1.3, so 300 pixels on a screen 390 wide.
 */
function SupportToko({ item }: { item: Item }) {
  return (
    <Box sx={{ p: 1 }}>
      {entries(item).map((e, i) => {
        const gambar = shown(e, 'gambar');
        return (
          <Box key={i} data-testid="footer-entry">
            <Tappable label="Lihat gambar" onTap={view(gambar)} sx={{ mx: 'auto' }}>
              <BoxPicture src={gambar} alt="" size="calc(100vw / 1.3)" fit="cover" />
            </Tappable>
            <SafeHtml html={shown(e, 'keterangan')} inertLinks />
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Each title stands above its document and is used again in the tap label and the picture's `alt`,
 * so that several documents on the page can be told apart without seeing them.
 */
function Legalitas({ item }: { item: Item }) {
  return (
    <Box sx={{ p: 1 }}>
      {entries(item).map((e, i) => {
        // Shared by the picture and its tap handler, so the opened document is the one shown.
        const gambar = shown(e, 'gambar');
        return (
          <Box key={i} data-testid="footer-entry">
            <Typography sx={{ fontSize: 20, textAlign: 'center' }}>{shown(e, 'title')}</Typography>
            <Tappable label={`Lihat ${shown(e, 'title')}`} onTap={view(gambar)} sx={{ width: '100%' }}>
              <FlowPicture src={gambar} alt={shown(e, 'title')} natural={false} />
            </Tappable>
          </Box>
        );
      })}
    </Box>
  );
}

/** Title and body of each content id; an id outside the table has neither. */
export const FOOTER_PAGES: Record<number, { title: string; Body: (p: { item: Item }) => ReactElement }> = {
  1: { title: 'Tentang Kami', Body: TentangKami },
  2: { title: 'Meet The Teams', Body: MeetTheTeams },
  4: { title: 'Izin Postel', Body: IzinPostel },
  5: { title: 'Penghargaan', Body: Penghargaan },
  8: { title: 'Mengapa Pilih Korvu?', Body: MengapaKorvu },
  17: { title: 'Suport Untuk Toko', Body: SupportToko },
  27: { title: 'Legalitas Perusahaan', Body: Legalitas },
};
