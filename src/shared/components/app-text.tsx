/**
 * One line or block of text in a named text style. The text is shown trimmed; line breaks and
 * runs of spaces inside it are kept. It is isolated from the text around it, so direction marks
 * typed into a name or an address never reorder the rest of the line. An unknown style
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
  /**
   * The text sets its own direction from its first letter, whatever the page's: times, prices,
   * codes and versions ("12:00 PM - 3:00 PM", "0.1.0+7") and what users typed keep their order
   * in right-to-left pages.
   */
  ownDirection?: boolean;
}

export function AppText({
  text,
  style,
  color,
  fontSize,
  fontWeight,
  decoration,
  textAlign,
  maxLines,
  ownDirection = false,
}: AppTextProps) {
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
      dir={ownDirection ? 'auto' : undefined}
      sx={{ textAlign, whiteSpace: 'pre-wrap', unicodeBidi: 'isolate', ...overrides, ...clamp }}
    >
      {text.trim()}
    </Typography>
  );
}
