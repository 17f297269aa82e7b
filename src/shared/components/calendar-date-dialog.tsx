/**
 * The standard calendar date dialog, drawn in the theme's secondary colour. It is its own chunk
 * (MUI X and dayjs are large), loaded the first time a form asks for a date.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { urPK } from '@mui/x-date-pickers/locales';
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/hi';
import 'dayjs/locale/ur';
import { useId } from 'react';
import { useLoc } from '@/extensions/use-loc';
import type { DatePickerRequest } from '@/shared/helpers/date-time-picker-helper';

/**
 * Looked up by language code. A language without an entry gives undefined, so the picker keeps its
 * built-in English labels and the hidden heading falls back to "Select date".
 */
const pickerTexts: Partial<Record<string, typeof urPK.components.MuiLocalizationProvider.defaultProps.localeText>> = {
  ur: urPK.components.MuiLocalizationProvider.defaultProps.localeText,
};

// The dialog's name for screen readers; its toolbar already shows the same words.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The picker paints its selection and buttons in the primary colour, so the secondary one is put
 * in that place. The spreads build new objects, leaving the app's own theme unchanged for
 * everything outside the dialog.
 */
const inSecondaryColour = (theme: Theme): Theme => ({
  ...theme,
  palette: { ...theme.palette, primary: theme.palette.secondary },
});

/**
 * Every way out goes through request.close: OK passes the chosen day as a Date, or undefined if
 * none is selected, while Cancel and dismissing the dialog pass undefined. The dialog is always
 * open while mounted, so the parent must remove it after the answer. The initial date is read only
 * on mounting.
 */
export default function CalendarDateDialog({ request }: { request: DatePickerRequest }) {
  const theme = useTheme();
  // One code picks both the dayjs locale, for month and day names, and the label texts above.
  // Arabic and Hindi therefore get their own calendar names but English labels.
  const language = useLoc().localeName;
  const titleId = useId();
  return (
    <ThemeProvider theme={inSecondaryColour(theme)}>
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={language} localeText={pickerTexts[language]}>
        <Dialog open onClose={() => request.close(undefined)} aria-labelledby={titleId}>
          <Box component="h2" id={titleId} sx={visuallyHidden}>
            {pickerTexts[language]?.datePickerToolbarTitle ?? 'Select date'}
          </Box>
          <StaticDatePicker
            defaultValue={request.initialDate ? dayjs(request.initialDate) : null}
            minDate={dayjs(request.firstDate)}
            maxDate={dayjs(request.lastDate)}
            onAccept={(value) => request.close(value?.toDate())}
            onCancel={() => request.close(undefined)}
            slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          />
        </Dialog>
      </LocalizationProvider>
    </ThemeProvider>
  );
}
