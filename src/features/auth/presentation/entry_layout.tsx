import { styled } from '@mui/material/styles';

// The entry screens' fixed layout, made once rather than at every render.

/** The whole screen: a column on the page background. */
export const EntryPage = styled('div')(({ theme }) => ({
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: theme.palette.background.default,
}));

/** The sign-in and registration form, a centred column. */
export const EntryForm = styled('form')({ maxWidth: 420, margin: '0 auto', display: 'flex', flexDirection: 'column', gap: 16 });

/** Centres the logo above the form. */
export const EntryLogo = styled('div')({ display: 'flex', justifyContent: 'center' });
