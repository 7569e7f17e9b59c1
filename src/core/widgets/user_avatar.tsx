import { useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { avatarLetter } from './avatar_letter';
import { paletteColor, parseHexColor } from './color';
import { palette } from '../theme/palette';

const defaultCircle = paletteColor(palette.defaultAvatar);
const defaultLetter = paletteColor(palette.defaultAvatarText);

export interface UserAvatarProps {
  name: string;
  avatarUrl?: string;
  initials?: string;
  avatarColor?: string;
  avatarTextColor?: string;
  radius: number;
}

/** What the avatar views show of an account (the signed-in user has all of it). */
export interface AvatarAccount {
  readonly name: string;
  readonly avatarUrl?: string;
  readonly initials: string;
  readonly avatarColor: string;
  readonly avatarTextColor: string;
}

/** The avatar fields of an account, for `UserAvatar`. */
export function userAvatarFields(account: AvatarAccount): Omit<UserAvatarProps, 'radius'> {
  return {
    name: account.name,
    avatarUrl: account.avatarUrl,
    initials: account.initials,
    avatarColor: account.avatarColor,
    avatarTextColor: account.avatarTextColor,
  };
}

/** A round avatar: the picture when there is one, else the letter, on the avatar colour. */
export function UserAvatar({ name, avatarUrl, initials, avatarColor, avatarTextColor, radius }: UserAvatarProps) {
  const circle = parseHexColor(avatarColor ?? '', defaultCircle);
  const letterColor = parseHexColor(avatarTextColor ?? '', defaultLetter).css;
  const letter = <Letter text={avatarLetter(initials, name)} color={letterColor} radius={radius} />;
  const side = 2 * radius;
  return (
    <span
      style={{
        width: side,
        height: side,
        borderRadius: '50%',
        backgroundColor: circle.css,
        overflow: 'hidden',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        flexShrink: 0,
      }}
    >
      {avatarUrl ? (
        // Keyed by address, so a new picture starts loading afresh instead of keeping the old outcome.
        <AvatarPicture key={avatarUrl} url={avatarUrl} side={side} letterColor={letterColor} fallback={letter} />
      ) : (
        letter
      )}
    </span>
  );
}

function Letter({ text, color, radius }: { text: string; color: string; radius: number }) {
  return (
    <span style={{ color, fontWeight: 700, fontSize: 0.72 * radius, lineHeight: 1, userSelect: 'none' }}>{text}</span>
  );
}

function AvatarPicture({
  url,
  side,
  letterColor,
  fallback,
}: {
  url: string;
  side: number;
  letterColor: string;
  fallback: ReactNode;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return fallback;
  const radius = side / 2;
  return (
    <>
      {state === 'loading' && (
        <CircularProgress
          size={radius}
          // Material draws the ring on a 44-unit box; this gives a 2-px stroke at any size.
          thickness={(2 * 44) / radius}
          sx={{ color: letterColor, position: 'absolute' }}
        />
      )}
      <img
        src={url}
        alt=""
        width={side}
        height={side}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{ width: side, height: side, objectFit: 'cover', opacity: state === 'loaded' ? 1 : 0 }}
      />
    </>
  );
}
