/*
 * Draws the pieces of a conversation page: its top bar, day labels, bubbles, empty state and input
 * row. Texts, the sending flag and errors come in as props, and user actions go out through
 * callbacks, so the page that uses them owns the messages and the draft. The one state kept here
 * is the options menu's anchor. The header embeds that menu, which can also stand alone in another
 * page's bar, and the composer hands its sending flag on to the round button.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SendIcon from '@mui/icons-material/Send';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { faDigits } from '../../../core/format/jalali';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { oneLine } from '../../../core/widgets/desk_card_style';
import { UserAvatar, type UserAvatarProps } from '../../../core/widgets/user_avatar';

/** The top bar of a conversation: back, the title, and a menu whose one entry leads home. */
export function ConversationHeader({
  title,
  onBack,
  homeText,
  onHome,
  withTooltips,
}: {
  title: string;
  onBack: () => void;
  homeText: string;
  onHome: () => void;
  /**
   * Covers both the back button and the options menu, as the header passes it on to HomeMenu.
   */
  withTooltips: boolean;
}) {
  // Here "title" is the tooltip's text and hides the page title of the same name. Without tooltips
  // the button is returned bare, still named by its aria-label.
  const tip = (title: string, button: ReactElement) => (withTooltips ? <Tooltip title={title}>{button}</Tooltip> : button);
  return (
    <header style={{ paddingTop: 'env(safe-area-inset-top)', backgroundColor: palette.surface, borderBottom: `1px solid ${palette.divider}` }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 4px' }}>
        {tip(
          'بازگشت',
          <IconButton aria-label="بازگشت" onClick={onBack}>
            {/* Drawn for right-to-left already: it points to the right, toward where the user came from. */}
            <AppIcon icon={0xf124} size={22} color={palette.text} />
          </IconButton>,
        )}
        <h1 style={{ ...oneLine, flex: 1, margin: 0, textAlign: 'center', fontSize: 17, fontWeight: 800, color: palette.text }}>{title}</h1>
        <HomeMenu homeText={homeText} onHome={onHome} withTooltip={withTooltips} />
      </div>
    </header>
  );
}

/** The options button of a page's bar, whose one entry leads to the desk. */
export function HomeMenu({ homeText, onHome, withTooltip }: { homeText: string; onHome: () => void; withTooltip: boolean }) {
  // The anchor doubles as the open flag: an element means open at that button, null means closed.
  // With one value the menu cannot be open without a place to attach to.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const button = (
    <IconButton aria-label="گزینه‌ها" aria-haspopup="menu" onClick={(e) => setMenuAnchor(e.currentTarget)}>
      <MoreVertIcon sx={{ color: palette.text }} />
    </IconButton>
  );
  return (
    <>
      {withTooltip ? <Tooltip title="گزینه‌ها">{button}</Tooltip> : button}
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem
          onClick={() => {
            // The menu is closed before onHome runs, so its closing does not depend on that call
            // leaving the page.
            setMenuAnchor(null);
            onHome();
          }}
        >
          {homeText}
        </MenuItem>
      </Menu>
    </>
  );
}

/** A day's label between messages, in a grey pill. */
export function DatePill({ label }: { label: string }) {
  // Digits are converted here, so a label may come with Latin digits.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '10px 0' }}>
      <span style={{ padding: '4px 12px', borderRadius: 12, backgroundColor: palette.datePill, color: palette.text, fontSize: 12, fontWeight: 600 }}>
        {faDigits(label)}
      </span>
    </div>
  );
}

/**
 * One message: the viewer's own on the start side in pale green, the other
 * party's on the end side in white, the avatar at the outer edge. The body is
 * plain text with its line breaks.
 */
export function MessageBubble({
  own,
  body,
  time,
  readMark,
  avatar,
}: {
  own: boolean;
  body: string;
  /**
   * Shown exactly as given; unlike DatePill, the bubble converts no digits.
   */
  time: string;
  /**
   * Draws the double tick whenever it is true. The bubble does not look at "own", so the caller
   * decides which messages may carry it.
   */
  readMark: boolean;
  /**
   * The radius is left out of the type because the bubble fixes it at 16.
   */
  avatar: Omit<UserAvatarProps, 'radius'>;
}) {
  // The avatar comes first in the markup, and reversing the row moves it to the opposite edge, so
  // it stays outermost for both parties. The sides follow the text direction: in a right-to-left
  // page the viewer's own messages sit on the right. In the body, "pre-wrap" keeps line breaks and
  // "anywhere" lets a long unbroken word wrap inside the 78% width.
  return (
    <div data-own={own} style={{ display: 'flex', alignItems: 'flex-end', gap: 8, flexDirection: own ? 'row' : 'row-reverse', margin: '6px 0' }}>
      <UserAvatar {...avatar} radius={16} />
      <div
        style={{
          maxWidth: '78%',
          padding: '9px 12px 6px',
          borderRadius: 18,
          backgroundColor: own ? palette.accentPale : palette.surface,
          boxShadow: '0 2px 6px rgb(15 40 30 / 0.06)',
          color: palette.text,
        }}
      >
        <div style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontSize: 15, lineHeight: 1.7 }}>{body}</div>
        <div style={{ display: 'flex', gap: 6, justifyContent: 'flex-end', fontSize: 11, color: palette.textSecondary, marginTop: 2, whiteSpace: 'nowrap' }}>
          {readMark && <span style={{ color: palette.greenText }}>✓✓</span>}
          <span>{time}</span>
        </div>
      </div>
    </div>
  );
}

/** The view of a conversation without messages. */
export function EmptyConversation({ hint }: { hint: string }) {
  // The flex of 1 fills the free height only inside a flex column, which the parent has to
  // provide.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center' }}>
      <AppIcon icon={0xf1d9} size={56} color={palette.outline} />
      <div style={{ marginTop: 14, fontSize: 16, fontWeight: 700, color: palette.text }}>هنوز پیامی وجود ندارد</div>
      <div style={{ marginTop: 6, fontSize: 14, color: palette.textSecondary }}>{hint}</div>
    </div>
  );
}

/** The input row at the bottom: an error line above, the field, and the round send button. */
export function MessageComposer({
  value,
  onChange,
  sending,
  error,
  onSend,
}: {
  /**
   * The field is controlled: it shows this value, so typing has no lasting effect unless onChange
   * updates it.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Disables both the field and the button, so the draft cannot change and a second click cannot
   * send while a message is on its way.
   */
  sending: boolean;
  /**
   * Only undefined hides the line; an empty string would still draw an empty alert.
   */
  error: string | undefined;
  /**
   * Gets no text, so the caller sends the value it already holds. It must also deal with an empty
   * draft, since the button is blocked by "sending" alone. Enter in this multiline field adds a
   * line and does not call it.
   */
  onSend: () => void;
}) {
  return (
    <footer style={{ backgroundColor: palette.surface, borderTop: `1px solid ${palette.divider}`, padding: '8px 12px calc(10px + env(safe-area-inset-bottom, 0px))' }}>
      {error !== undefined && (
        <div role="alert" style={{ whiteSpace: 'pre-line', textAlign: 'right', color: palette.alarm, fontSize: 13, margin: '0 4px 6px' }}>
          {error}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <InputBase
          multiline
          minRows={1}
          maxRows={5}
          value={value}
          disabled={sending}
          placeholder="پیام خود را بنویسید..."
          onChange={(e) => onChange(e.target.value)}
          inputProps={{ 'aria-label': 'متن پیام' }}
          sx={{ flex: 1, px: 2, py: 1.25, borderRadius: '22px', backgroundColor: palette.softPanel, border: `1px solid ${palette.fieldBorder}`, fontSize: 15 }}
        />
        <SendButton sending={sending} onSend={onSend} />
      </div>
    </footer>
  );
}

function SendButton({ sending, onSend }: { sending: boolean; onSend: () => void }): ReactNode {
  // The disabled style repeats the accent colour because MUI's own would clear the background,
  // leaving the spinner without its green circle.
  return (
    <IconButton
      aria-label="ارسال"
      disabled={sending}
      onClick={onSend}
      sx={{ width: 46, height: 46, flexShrink: 0, backgroundColor: palette.accent, '&:hover': { backgroundColor: palette.accentPressed }, '&.Mui-disabled': { backgroundColor: palette.accent } }}
    >
      {sending ? (
        <CircularProgress size={20} thickness={5} sx={{ color: palette.onAccent }} aria-label="در حال ارسال" />
      ) : (
        // The glyph points right, as a sent message leaves in left-to-right text; here it leaves leftward.
        <SendIcon sx={{ color: palette.onAccent, fontSize: 22, transform: 'scaleX(-1)' }} />
      )}
    </IconButton>
  );
}
