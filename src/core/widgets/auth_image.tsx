import { useEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useRead } from '../di/container_scope';
import { apiClientProvider } from '../network/api_client_provider';
import { AppIcon } from './app_icon';
import { IconCodes } from './icon_codes';
import { holdPicture } from './shared_pictures';

type Shown = { kind: 'waiting' } | { kind: 'picture'; objectUrl: string } | { kind: 'error' };

interface AuthImageProps {
  url: string;
  width: number;
  height: number;
}

/**
 * A picture only an authenticated request may fetch (exam papers). It fetches
 * when its address changes (views showing the same address at once share one
 * request), and keeps showing the last outcome meanwhile.
 */
export function AuthImage({ url, width, height }: AuthImageProps) {
  const client = useRead(apiClientProvider);
  const [shown, setShown] = useState<Shown>({ kind: 'waiting' });

  useEffect(() => {
    // An empty address would fetch the API's root; there is no picture to show.
    if (url.trim() === '') {
      setShown({ kind: 'error' });
      return;
    }
    let left = false;
    const picture = holdPicture(client, url);
    picture.bytes.then(
      (bytes) => {
        if (!left) setShown({ kind: 'picture', objectUrl: URL.createObjectURL(bytes) });
      },
      () => {
        if (!left) setShown({ kind: 'error' });
      },
    );
    return () => {
      left = true;
      picture.release();
    };
  }, [client, url]);

  // Each picture's object URL is released once it is replaced or the view goes.
  useEffect(() => {
    if (shown.kind !== 'picture') return;
    return () => URL.revokeObjectURL(shown.objectUrl);
  }, [shown]);

  const box = { width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 } as const;
  if (shown.kind === 'picture') {
    return (
      <img
        src={shown.objectUrl}
        alt=""
        onError={() => setShown({ kind: 'error' })}
        style={{ width, height, objectFit: 'cover', borderRadius: 8, display: 'block', flexShrink: 0 }}
      />
    );
  }
  if (shown.kind === 'error') {
    return (
      <span style={box} data-state="error">
        <AppIcon icon={IconCodes.brokenImage} />
      </span>
    );
  }
  return (
    <span style={box} data-state="waiting">
      <CircularProgress size={36} thickness={(2 * 44) / 36} aria-label="در حال بارگذاری" />
    </span>
  );
}
