/**
 * A drop-down field over any kind of item. With a label it is an outlined form field; without
 * one it has no border at all (the drawer's language and theme choices). `validator`, when given,
 * runs as the form validates; its message shows under the field once `showValidation` is on,
 * which the owning form sets when its button is pressed.
 */
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useId, type ReactNode } from 'react';

export interface CommonDropDownButtonFormFieldProps<Item> {
  items: readonly Item[];
  value: Item | null;
  labelText?: string;
  validator?: (value: Item | null) => string | null | undefined;
  showValidation?: boolean;
  onChanged: (value: Item) => void;
  itemBuilder: (item: Item) => ReactNode;
  /** Records compare by their own `equals`; otherwise by identity. */
  isSame?: (a: Item, b: Item) => boolean;
  /** The field's name for screen readers when it has no visible label. */
  ariaLabel?: string;
}

export function CommonDropDownButtonFormField<Item>({
  items,
  value,
  labelText,
  validator,
  showValidation = false,
  onChanged,
  itemBuilder,
  isSame = Object.is,
  ariaLabel,
}: CommonDropDownButtonFormFieldProps<Item>) {
  const labelId = useId();
  const selectedIndex = value === null ? -1 : items.findIndex((item) => isSame(item, value));
  const message = showValidation ? validator?.(value) : undefined;
  const borderless = labelText === undefined;

  return (
    <FormControl fullWidth error={Boolean(message)}>
      {!borderless && <InputLabel id={labelId}>{labelText}</InputLabel>}
      <Select<string>
        labelId={borderless ? undefined : labelId}
        label={labelText}
        value={selectedIndex < 0 ? '' : String(selectedIndex)}
        onChange={(event) => {
          const item = items[Number(event.target.value)];
          if (item !== undefined) onChanged(item);
        }}
        inputProps={borderless && ariaLabel ? { 'aria-label': ariaLabel } : undefined}
        sx={
          borderless
            ? {
                '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
                  { border: 'none' },
              }
            : undefined
        }
      >
        {items.map((item, index) => (
          <MenuItem key={index} value={String(index)}>
            {itemBuilder(item)}
          </MenuItem>
        ))}
      </Select>
      {message && <FormHelperText>{message}</FormHelperText>}
    </FormControl>
  );
}
