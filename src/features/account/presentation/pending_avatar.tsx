import { palette } from '../../../core/theme/palette';
import { useObjectUrl } from '../../../core/widgets/use_object_url';

/** A picked picture that is not uploaded yet, in the avatar's circle. */
export function PendingAvatar({ bytes, radius }: { bytes: Uint8Array; radius: number }) {
  const url = useObjectUrl(bytes);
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
