import Box from '@mui/material/Box';

/** The picture of a role, with a gendered variant when the gender is known. */
function assetFor(role: string, gender: string | undefined): string {
  const name = role === 'manager' ? 'principal' : role;
  const variant = gender === 'male' || gender === 'female' ? `-${gender}` : '';
  return `/assets/branding/heroes/${name}${variant}.jpg`;
}

/** A desk's role picture, the full width of the page, with rounded corners. */
export function RoleHero({ role, gender }: { role: string; gender?: string }) {
  return (
    <Box
      component="img"
      src={assetFor(role, gender)}
      alt=""
      width={720}
      height={300}
      // The pictures' own shape, so the desk is laid out (and scrolled to a section) before one has loaded.
      sx={{ display: 'block', width: '100%', height: 'auto', aspectRatio: '12 / 5', borderRadius: '26px' }}
    />
  );
}

RoleHero.assetFor = assetFor;
