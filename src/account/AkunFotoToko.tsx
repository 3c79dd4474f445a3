/*
 * Shows one card per entry of DOCUMENT_CARDS, each with the picture that the profile data holds
 * for it, and lets the user enlarge or replace that picture. A card's camera button stores the
 * card's kind in sheetKind, and that opens the one PhotoSourceSheet shared by the whole list. A
 * picked photo closes the sheet and goes with the stored kind to uploadDocument. The upload hands
 * nothing back to this screen's own state: the pictures are looked up in profileData at every
 * render.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import { Box, Card, Divider, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { canvasJpegEncoder, type PhotoEncoder } from '../common/photos';
import { lihatgambar } from '../common/lihatgambar';
import { PhotoSourceSheet } from '../common/PhotoSourceSheet';
import { TitleBar } from '../common/TitleBar';
import { Constant } from '../core/constant';
import type { User } from '../core/models';
import { useRestApi } from '../core/providers';
import { DOCUMENT_CARDS, documentAddress, type DocumentCard } from './documents';
import { uploadDocument } from './uploadDocument';
import { INSET_FOCUS_RING } from '../common/focusRing';

function DocumentPicture({ address, title }: { address: string; title: string }) {
  // Holds the address that failed rather than a yes/no flag, so a new address is tried without any
  // reset. If "a.jpg" fails, the button disappears; once the address becomes "b.jpg" the
  // comparison below no longer matches and the picture is drawn again.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === address) return null;
  return (
    <Box
      component="button"
      type="button"
      aria-label={`Lihat ${title}`}
      onClick={() => void lihatgambar(address)}
      sx={{ display: 'block', width: '100%', p: 0, border: 0, bgcolor: 'transparent', cursor: 'zoom-in', ...INSET_FOCUS_RING }}
    >
      <Box component="img" src={address} alt={title} onError={() => setFailed(address)} sx={{ display: 'block', width: '100%', height: 'auto' }} />
    </Box>
  );
}

/**
 * With a null address the card keeps its title and camera button and only leaves out the picture,
 * so a document that has none yet can still be supplied.
 */
function DocumentCardView({ card, address, onCamera }: { card: DocumentCard; address: string | null; onCamera: () => void }) {
  return (
    <Card elevation={2} sx={{ m: 1 }} data-testid={`dokumen-${card.key}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pl: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 16 }}>
          {card.title}
        </Typography>
        <IconButton aria-label={`Ganti ${card.title}`} onClick={onCamera} sx={{ color: Constant.colordef, width: 48, height: 48, ...INSET_FOCUS_RING }}>
          <CameraAltIcon />
        </IconButton>
      </Box>
      {card.note && <Typography sx={{ fontWeight: 'bold', fontSize: 14, px: 1 }}>{card.note}</Typography>}
      <Divider sx={{ borderColor: '#EEEEEE', borderBottomWidth: 2 }} />
      {address !== null && <DocumentPicture address={address} title={card.title} />}
    </Card>
  );
}

export interface AkunFotoTokoProps {
  /** Kept for the opener; every upload reads the account as stored when it is sent. */
  user: User;
  encodePhoto?: PhotoEncoder;
}

/** The shop's seven document pictures as the last sign-in answer holds them; each can be replaced. */
export function AkunFotoToko({ encodePhoto = canvasJpegEncoder }: AkunFotoTokoProps) {
  const { profileData } = useRestApi();
  // The kind of the card being replaced, or null while the sheet is closed. The sheet is drawn on
  // a test against null, not on truthiness, so a kind of 0 would open it too.
  const [sheetKind, setSheetKind] = useState<number | null>(null);

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <TitleBar title="Dokumen Toko" />
      <Box sx={{ bgcolor: '#FFFFFF' }}>
        {DOCUMENT_CARDS.map((card) => (
          <DocumentCardView key={card.kind} card={card} address={documentAddress(profileData, card.key)} onCamera={() => setSheetKind(card.kind)} />
        ))}
        <Box sx={{ height: 100 }} />
      </Box>
      {sheetKind !== null && (
        // A good pick closes the sheet and uploads.
        <PhotoSourceSheet
          encode={encodePhoto}
          badge={{ size: 56 }}
          labelSize={24}
          onClose={() => setSheetKind(null)}
          onPhoto={(photo) => {
            const kind = sheetKind;
            setSheetKind(null);
            // Not awaited: the sheet is already closing while the upload runs.
            void uploadDocument(kind, photo);
          }}
        />
      )}
    </Box>
  );
}
