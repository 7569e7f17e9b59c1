import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { palette } from '../theme/palette';
import { deskCard, oneLine } from './desk_card_style';
import type { DeskRewardRowData } from './desk_reward_rows';

/** The stand-in picture of a pupil without one. */
export const studentHeroAsset = '/assets/branding/heroes/student-male.jpg';

interface DeskRecentRewardsCardProps {
  badges: readonly DeskRewardRowData[];
  scores: readonly DeskRewardRowData[];
  /**
   * Gets `undefined` for a row without a usable id. Such a row can still be tapped, so the handler
   * has to cope with that case.
   */
  onStudentTap: (studentProfileId: number | undefined) => void;
}

/** The latest badges and scores, one row each, in two labelled sections. */
export function DeskRecentRewardsCard({ badges, scores, onStudentTap }: DeskRecentRewardsCardProps) {
  // A section is drawn only when it has rows, and the 12 px gap only when both are drawn: two
  // badges and no scores give one section with no space left after it.
  return (
    <div style={{ ...deskCard, padding: '14px 14px 10px' }}>
      <div style={{ fontSize: 15, fontWeight: 800, color: palette.text }}>آخرین نشان‌ها و نمره‌ها</div>
      <div style={{ height: 4 }} />
      <div style={{ fontSize: 12, color: palette.textSecondary }}>آخرین دانش‌آموزانی که نشان یا نمره گرفته‌اند</div>
      <div style={{ height: 12 }} />
      {badges.length === 0 && scores.length === 0 ? (
        <div style={{ fontSize: 13, color: palette.textSecondary, margin: '4px 0 8px' }}>
          هنوز نشان یا ارزیابی تازه‌ای ثبت نشده است.
        </div>
      ) : (
        <>
          {badges.length > 0 && (
            <Section label="نشان‌ها" foreground={palette.amber} background={palette.amberPale} rows={badges} onStudentTap={onStudentTap} />
          )}
          {badges.length > 0 && scores.length > 0 && <div style={{ height: 12 }} />}
          {scores.length > 0 && (
            <Section label="نمره‌ها" foreground={palette.accent} background={palette.accentPale} rows={scores} onStudentTap={onStudentTap} />
          )}
        </>
      )}
    </div>
  );
}

/**
 * The two colours reach the label only. Rows choose their look from `row.isBadge`, so a row keeps
 * it in whichever section it is put.
 */
function Section({
  label,
  foreground,
  background,
  rows,
  onStudentTap,
}: {
  label: string;
  foreground: string;
  background: string;
  rows: readonly DeskRewardRowData[];
  onStudentTap: (studentProfileId: number | undefined) => void;
}) {
  // Keys are positions, because a profile id may be missing or occur twice. When the list changes,
  // a picture's state therefore stays with its place and not with the pupil.
  return (
    <section>
      <DeskRewardSectionLabel text={label} foreground={foreground} background={background} />
      <div style={{ height: 6 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {rows.map((row, i) => (
          <DeskRewardRow key={i} row={row} onTap={() => onStudentTap(row.studentProfileId)} />
        ))}
      </div>
    </section>
  );
}

function DeskRewardSectionLabel({ text, foreground, background }: { text: string; foreground: string; background: string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        fontSize: 11,
        fontWeight: 700,
        color: foreground,
        backgroundColor: background,
        borderRadius: 20,
        padding: '4px 10px',
      }}
    >
      {text}
    </span>
  );
}

function DeskRewardRow({ row, onTap }: { row: DeskRewardRowData; onTap: () => void }) {
  // The trailing text never shrinks, so a long name or detail is cut instead. A badge's is larger
  // and keeps the inherited colour and weight; a score's is smaller, bold and in the accent
  // colour.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', width: '100%', borderRadius: '14px', p: '8px 2px', textAlign: 'start', fontFamily: 'inherit' }}
    >
      <RowPicture url={row.avatarUrl} />
      <div style={{ width: 10, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: 14, fontWeight: 700, color: palette.text }}>{row.student}</div>
        <div style={{ height: 2 }} />
        <div style={{ ...oneLine, fontSize: 12, color: palette.textSecondary }}>{row.detail}</div>
      </div>
      <div style={{ width: 8, flexShrink: 0 }} />
      <span
        style={
          row.isBadge
            ? { fontSize: 20, flexShrink: 0 }
            : { fontSize: 14, fontWeight: 800, color: palette.accent, flexShrink: 0 }
        }
      >
        {row.trailing}
      </span>
    </ButtonBase>
  );
}

/** A plain network picture of the pupil; the stand-in picture when there is none or it fails. */
function RowPicture({ url }: { url: string | undefined }) {
  // Holds addresses and not a single flag, so a new `url` arriving in the same row is still tried,
  // while one that failed is not asked for again.
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  const src = url && !failed.has(url) ? url : studentHeroAsset;
  const box = { width: 40, height: 40, borderRadius: 14, backgroundColor: palette.accentPale, flexShrink: 0 } as const;
  // Without even the stand-in, the pale tile alone rather than a broken-picture mark.
  if (failed.has(src)) return <span style={box} />;
  // The error handler copies the set, since React skips the redraw when it gets the same object
  // back. The empty `alt` makes screen readers pass over the picture; the pupil's name stands
  // beside it.
  return (
    <img
      src={src}
      alt=""
      onError={() => setFailed((f) => new Set(f).add(src))}
      style={{ ...box, objectFit: 'cover', display: 'block' }}
    />
  );
}
