/**
 * A compact filter chip: its label and, once something is selected, how many (9 at most, then
 * "+10") with a clear button; otherwise a drop-down arrow. The clear button is a sibling of the
 * chip's main button, not inside it, so neither swallows the other's press.
 */
import Close from '@mui/icons-material/Close';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

export interface CommonInputChipProps {
  onPressed: () => void;
  count: number;
  isSelected: boolean;
  onClear: () => void;
  label: string;
}

export function chipCountText(count: number): string {
  return count <= 9 ? String(count) : '+10';
}

export function CommonInputChip({ onPressed, count, isSelected, onClear, label }: CommonInputChipProps) {
  return (
    <Box
      sx={(theme) => ({
        display: 'inline-flex',
        alignItems: 'center',
        minHeight: 30,
        borderRadius: '4px',
        backgroundColor: isSelected ? theme.appColorScheme.primary : theme.appColorScheme.outline,
        color: isSelected ? theme.appColorScheme.onPrimary : theme.appColorScheme.onSurface,
        ...theme.typography.bodySmall,
      })}
    >
      <ButtonBase
        onClick={onPressed}
        sx={{ minHeight: 30, gap: '6px', paddingInline: '6px', borderRadius: '4px', justifyContent: 'space-between' }}
      >
        <Typography variant="labelSmall">{label}</Typography>
        {isSelected ? (
          <Typography variant="labelSmall" sx={{ fontWeight: 600 }}>
            {chipCountText(count)}
          </Typography>
        ) : (
          <KeyboardArrowDownRounded sx={{ fontSize: 18 }} />
        )}
      </ButtonBase>
      {isSelected && (
        <IconButton
          aria-label={`Clear ${label}`}
          onClick={onClear}
          size="small"
          sx={(theme) => ({
            padding: 0,
            marginInlineStart: '4px',
            marginInlineEnd: '6px',
            color: theme.appColorScheme.onSurface,
          })}
        >
          <Close sx={{ fontSize: 18 }} />
        </IconButton>
      )}
    </Box>
  );
}
