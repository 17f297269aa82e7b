import Box from '@mui/material/Box';
import { AppText } from '@/shared/components/app-text';

/** The page's title, centred: the heading a screen reader announces for the page. */
export function AuthHeading({ text, style }: { text: string; style: string }) {
  return (
    <Box component="h1" sx={{ margin: 0, textAlign: 'center' }}>
      <AppText text={text} style={style} />
    </Box>
  );
}
