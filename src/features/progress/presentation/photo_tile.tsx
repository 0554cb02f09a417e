/*
 * Draws one progress photo as a pressable grid cell and handles its deletion. A hook loads the
 * image from the album and manages the lifetime of its object URL, giving null while loading,
 * 'missing' when there is no readable file, or the URL itself. A long press, the context menu or a
 * delete key opens a confirming dialog; only its delete button calls the owner's callback. The
 * press timer lives in a ref, since changing it must not render the tile again.
 */
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { photoAngleLabelKey } from '@/core/constants/enums';
import { I18n } from '@/core/i18n/i18n';
import { cssWithOpacity, widgetColors, widgetCss } from '@/core/widgets/colors';
import { useSubmit } from '@/core/widgets/use_submit';
import type { ProgressPhoto } from '../domain/progress_entities';
import { photoAlbumProvider } from './progress_providers';

/** The photo's image as an object URL, released when the tile goes or shows another photo; null while none. */
function usePhotoUrl(photo: ProgressPhoto): string | null | 'missing' {
  const album = useAtomValue(photoAlbumProvider);
  const [url, setUrl] = useState<string | null | 'missing'>(null);
  useEffect(() => {
    // Both variables belong to one run of the effect, so its cleanup revokes the URL that run
    // created and not a newer one.
    let created: string | null = null;
    let live = true;
    // Drops the previous photo's URL at once, because cleanup has already revoked it and the new
    // image is still being read.
    setUrl(null);
    album.image(photo).then(
      (image) => {
        // An image that arrives after cleanup gets no URL, since nothing would be left to revoke
        // it.
        if (!live) return;
        if (image === null) return setUrl('missing');
        created = URL.createObjectURL(image);
        setUrl(created);
      },
      () => live && setUrl('missing'),
    );
    return () => {
      // Stops a pending read from setting state for a photo no longer shown; the URL, if one was
      // made, is released so the browser can free the blob.
      live = false;
      if (created) URL.revokeObjectURL(created);
    };
  }, [album, photo]);
  return url;
}

/**
 * How long, in milliseconds, the pointer must stay down on the tile before the dialog opens.
 */
const longPressMs = 550;
const raised = widgetCss.raisedSurface;

/** One photo of the grid: the image cropped to the cell, its angle and day; a long press asks to delete it. */
export function PhotoTile({ photo, onDelete }: { photo: ProgressPhoto; onDelete: (photo: ProgressPhoto) => Promise<void> }) {
  const url = usePhotoUrl(photo);
  const [asking, setAsking] = useState(false);
  // A failed delete keeps the dialog open with its error.
  const { busy: deleting, failure, submit } = useSubmit();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const label = `${I18n.t(photoAngleLabelKey[photo.angle])} · ${photo.dateKey}`;

  // Releasing or leaving before the delay ends clears the timer, so a short tap does nothing.
  // After the timer has fired, clearing it has no effect and the dialog stays open.
  const cancelPress = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // A tile removed in mid-press must not open its dialog afterwards.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The dialog closes only when the deletion succeeds. While it runs, both buttons and dismissing
  // the dialog are blocked.
  const confirmDelete = () =>
    submit(
      () => onDelete(photo),
      () => setAsking(false),
    );

  return (
    <>
      <ButtonBase
        aria-label={label}
        data-testid="photo-tile"
        onPointerDown={() => {
          // Clears a timer still running from an earlier pointer, which would otherwise be lost
          // from the ref and could not be cancelled.
          cancelPress();
          timer.current = setTimeout(() => setAsking(true), longPressMs);
        }}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onContextMenu={(e) => {
          // Suppresses the browser's own menu. A touch long press can raise this event as well, so
          // the timer is stopped first; otherwise it could reopen a dialog the user had just
          // cancelled.
          e.preventDefault();
          cancelPress();
          setAsking(true);
        }}
        onKeyDown={(e) => {
          // Gives keyboard users a way to the dialog, as a long press needs a pointer.
          if (e.key === 'Delete' || e.key === 'Backspace') setAsking(true);
        }}
        sx={{ position: 'relative', aspectRatio: '3 / 4', borderRadius: 2, overflow: 'hidden', bgcolor: raised, width: '100%' }}
      >
        {url && url !== 'missing' ? (
          <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        ) : (
          <PhotoOutlined sx={{ color: widgetCss.mutedText }} data-testid={url === 'missing' ? 'photo-missing' : undefined} />
        )}
        <span
          style={{
            position: 'absolute',
            left: 4,
            bottom: 4,
            padding: '2px 6px',
            borderRadius: 6,
            background: cssWithOpacity(widgetColors.black, 0.6),
            color: widgetCss.white,
            fontSize: 10,
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </span>
      </ButtonBase>
      <Dialog open={asking} onClose={() => !deleting && setAsking(false)}>
        <DialogTitle>{I18n.t('more.deletePhotoQ')}</DialogTitle>
        {failure !== null && (
          <DialogContent>
            <DialogContentText role="alert" sx={{ color: 'error.main' }}>
              {failure}
            </DialogContentText>
          </DialogContent>
        )}
        <DialogActions>
          <Button onClick={() => setAsking(false)} disabled={deleting}>
            {I18n.t('action.cancel')}
          </Button>
          <Button color="error" onClick={() => void confirmDelete()} disabled={deleting}>
            {I18n.t('action.delete')}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
