/**
 * The search box of a console table: what is typed is asked for once typing pauses, so a word
 * typed quickly is one query and not one per letter, and never asked again while the page shows it.
 */
import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';

const searchPause = 300;

/** The text in the box and its setter; `search` runs when typing pauses on a text the page does not show. */
export function useDebouncedSearch(shown: string, search: (text: string) => unknown) {
  const [typed, setTyped] = useState('');
  useEffect(() => {
    if (typed.trim() === shown) return;
    const timer = setTimeout(() => void search(typed), searchPause);
    return () => clearTimeout(timer);
  }, [typed, shown, search]);
  return [typed, setTyped] as const;
}

export interface ConsoleSearchFieldProps {
  label: string;
  helperText: string;
  value: string;
  onChange: (text: string) => void;
}

export function ConsoleSearchField({ label, helperText, value, onChange }: ConsoleSearchFieldProps) {
  return (
    <TextField
      type="search"
      label={label}
      helperText={helperText}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      size="small"
      sx={{ maxWidth: 360 }}
    />
  );
}
