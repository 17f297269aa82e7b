/**
 * One line or block of text in a named text style. The text is shown trimmed; line breaks and
 * runs of spaces inside it are kept. An unknown style
 * name falls back to the surrounding style and then ignores the colour, size, weight and
 * decoration overrides, since there is no style for them to adjust.
 */
import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import { displayTypeface, isTextStyleName } from '@/theme/text-theme';

export interface AppTextProps {
  text: string;
  style: string;
  color?: string;
  fontSize?: CSSProperties['fontSize'];
  fontWeight?: CSSProperties['fontWeight'];
  decoration?: CSSProperties['textDecoration'];
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
}

export function AppText({ text, style, color, fontSize, fontWeight, decoration, textAlign, maxLines }: AppTextProps) {
  const known = isTextStyleName(style);
  const overrides: CSSProperties = known
    ? {
        ...(style === 'displayMedium' ? { fontFamily: displayTypeface } : {}),
        ...(color !== undefined ? { color } : {}),
        ...(fontSize !== undefined ? { fontSize } : {}),
        ...(fontWeight !== undefined ? { fontWeight } : {}),
        ...(decoration !== undefined ? { textDecoration: decoration } : {}),
      }
    : {};
  const clamp: CSSProperties =
    maxLines !== undefined
      ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
      : {};
  return (
    <Typography
      variant={known ? style : 'inherit'}
      component="span"
      sx={{ textAlign, whiteSpace: 'pre-wrap', ...overrides, ...clamp }}
    >
      {text.trim()}
    </Typography>
  );
}
