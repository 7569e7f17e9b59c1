/*
 * Shows raw picture bytes in a round frame, through an object URL that is made anew for each new
 * byte array.
 */
import { useEffect, useState } from 'react';
import { palette } from '../../../core/theme/palette';

/** A picked picture that is not uploaded yet, in the avatar's circle. */
export function PendingAvatar({ bytes, radius }: { bytes: Uint8Array; radius: number }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    setUrl(objectUrl);
    // The browser holds the blob until its URL is revoked, so this runs when the bytes change and
    // on unmount.
    return () => URL.revokeObjectURL(objectUrl);
  }, [bytes]);
  const side = 2 * radius;
  return (
    <span
      data-testid="pending-avatar"
      style={{ width: side, height: side, borderRadius: '50%', overflow: 'hidden', display: 'inline-flex', backgroundColor: palette.divider }}
    >
      {url && <img src={url} alt="" width={side} height={side} style={{ objectFit: 'cover', width: side, height: side }} />}
    </span>
  );
}
