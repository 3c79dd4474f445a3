// The account menu: one table of rows feeding one row component.
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutline';
import CardGiftcardOutlinedIcon from '@mui/icons-material/CardGiftcardOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import CreditCardOutlinedIcon from '@mui/icons-material/CreditCardOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import EmojiEventsOutlinedIcon from '@mui/icons-material/EmojiEventsOutlined';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import HeadphonesOutlinedIcon from '@mui/icons-material/HeadphonesOutlined';
import HelpOutlineIcon from '@mui/icons-material/HelpOutline';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import RecyclingIcon from '@mui/icons-material/Recycling';
import StarOutlineIcon from '@mui/icons-material/StarOutline';
import VpnKeyOutlinedIcon from '@mui/icons-material/VpnKeyOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactElement } from 'react';
import { Screens } from '../../core/navigation';
import { config } from '../../core/config';
import type { User } from '../../core/models';

/**
 * One row of the table. It holds data and a page builder only; pushing the page is up to whoever
 * draws the menu.
 */
export interface MenuItem {
  label: string;
  icon: SvgIconComponent;
  /**
   * Takes the same form as MenuRow's optional height: left out, the row sizes to its label from
   * 50px up; given as 50, it stays at 50 even if the label wraps.
   */
  height?: number;
  /** The page the row opens, given the stored user as it is now. */
  page: (user: User) => ReactElement;
}

/**
 * A titled group of rows, kept in the order in which they are listed.
 */
export interface MenuSection {
  title: string;
  items: MenuItem[];
  /** The top-spender entry follows the item at this position. */
  topSpenderAfter?: number;
}

/** The company's name over the company pages. */
export const COMPANY_TITLE = 'PT KORVU NIAGA';

/**
 * Returns a page builder, not an element: footer(27) gives a function that makes the AkunFooter
 * page with id 27 when it is called. It ignores the user, which the type of page allows. As MENU
 * calls it while the module loads, it has to be declared above the table.
 */
const footer = (id: number) => () => <Screens.AkunFooter id={id} />;

/**
 * Every page is a function, so no page element is built while the module loads, and
 * config.officeAddress is read only when the Service Centre page is made. Three rows, Dokumen
 * Toko, Edit Profile and Ganti Password, pass on the user they are given; the others ignore it.
 * The first section alone sets topSpenderAfter, which counts by position, so adding, removing or
 * moving rows there can change which row the ranking entry follows. The footer ids do not follow
 * the row order (1, 2, 27, 4), so they must move with their labels. Icons repeat between rows,
 * while labels are unique.
 */
export const MENU: MenuSection[] = [
  {
    title: 'DATA OPERASIONAL TOKO',
    topSpenderAfter: 1,
    items: [
      { label: 'Ketentuan Pembayaran & Rekening BANK', icon: CreditCardOutlinedIcon, page: () => <Screens.AkunKetentuanPembayaran /> },
      { label: 'Program Reward', icon: CardGiftcardOutlinedIcon, page: () => <Screens.ViewProgram /> },
      { label: 'Faktur PPN', icon: ReceiptLongOutlinedIcon, page: () => <Screens.ViewPPN /> },
      { label: 'Dokumen Toko', icon: CreditCardOutlinedIcon, page: (user) => <Screens.AkunFotoToko user={user} /> },
      { label: 'Returan', icon: RecyclingIcon, height: 50, page: () => <Screens.LihatReturan /> },
    ],
  },
  {
    title: 'DATA AKUN',
    items: [
      { label: 'Edit Profile', icon: PersonOutlineIcon, page: (user) => <Screens.AkunEditProfile user={user} /> },
      { label: 'Ganti Password', icon: VpnKeyOutlinedIcon, page: (user) => <Screens.AkunEditPassword user={user} /> },
    ],
  },
  {
    title: 'PROGRAM POIN',
    items: [
      { label: 'Poin Saya', icon: StarOutlineIcon, height: 50, page: () => <Screens.AkunKorvuPoin /> },
      { label: 'Daftar Hadiah Penukaran Poin', icon: RecyclingIcon, page: () => <Screens.AkunKlaimHadiah /> },
      { label: 'Riwayat Klaim Hadiah', icon: FormatListBulletedIcon, page: () => <Screens.HistoryKlaimHadiah /> },
    ],
  },
  {
    title: COMPANY_TITLE,
    items: [
      { label: 'Tentang Kami', icon: InfoOutlinedIcon, height: 50, page: footer(1) },
      { label: 'Meet The Teams', icon: GroupsOutlinedIcon, height: 50, page: footer(2) },
      { label: 'Legalitas Perusahaan', icon: DescriptionOutlinedIcon, height: 50, page: footer(27) },
      { label: 'Izin Postel', icon: CheckCircleOutlineIcon, height: 50, page: footer(4) },
      { label: 'Penghargaan', icon: EmojiEventsOutlinedIcon, height: 50, page: footer(5) },
      { label: 'Mengapa Pilih Korvu ?', icon: HelpOutlineIcon, height: 50, page: footer(8) },
      { label: 'Suport Untuk Toko ?', icon: AddCircleOutlineIcon, height: 50, page: footer(17) },
      { label: 'Service Centre', icon: HeadphonesOutlinedIcon, height: 50, page: () => <Screens.AkunService alamat={config.officeAddress} /> },
    ],
  },
];
