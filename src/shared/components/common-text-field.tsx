/**
 * The standard form text field with a floating label. Its text lives in the form (react-hook-form)
 * under `name`; `validator` runs when the form validates and its message shows under the field.
 * A password field starts hidden and has an eye button that shows and hides the text.
 * Built from the outlined input's parts rather than MUI's TextField, which would bring its
 * select menu (popover, modal, focus trap) into the sign-in page's JavaScript.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, useState, type HTMLAttributes } from 'react';
import { useController, type Control, type FieldPathByValue, type FieldValues } from 'react-hook-form';

export type KeyboardType = 'text' | 'emailAddress' | 'number' | 'phone' | 'datetime' | 'multiline';

/** Rewrites typed text before the form takes it (digits only, a length limit...). */
export type TextInputFormatter = (text: string) => string;

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  emailAddress: 'email',
  number: 'numeric',
  phone: 'tel',
  datetime: 'text',
  multiline: 'text',
};

export interface CommonTextFieldProps<Form extends FieldValues> {
  control: Control<Form>;
  name: FieldPathByValue<Form, string>;
  keyboardType?: KeyboardType;
  labelText?: string;
  isPassword?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  validator?: (text: string) => string | null | undefined;
  onChanged?: (text: string) => void;
  readOnly?: boolean;
  onTap?: () => void;
  /** The browser's autofill hint ("email", "current-password", "tel", "off"...). */
  autoComplete?: string;
}

export function CommonTextField<Form extends FieldValues>({
  control,
  name,
  keyboardType = 'text',
  labelText,
  isPassword = false,
  inputFormatters = [],
  validator,
  onChanged,
  readOnly = false,
  onTap,
  autoComplete,
}: CommonTextFieldProps<Form>) {
  const [hidden, setHidden] = useState(isPassword);
  const { field, fieldState } = useController({
    control,
    name,
    rules: validator ? { validate: (value: string) => validator(value) ?? true } : {},
  });

  const eyeButton = isPassword && (
    <InputAdornment position="end" sx={{ marginInlineEnd: '4px' }}>
      <IconButton
        aria-label={hidden ? 'Show password' : 'Hide password'}
        onClick={() => setHidden((current) => !current)}
        edge="end"
      >
        {hidden ? <Visibility sx={{ fontSize: 24 }} /> : <VisibilityOff sx={{ fontSize: 24 }} />}
      </IconButton>
    </InputAdornment>
  );

  const id = useId();
  const helperText = fieldState.error?.message;
  const helperId = `${id}-helper-text`;
  return (
    <FormControl variant="outlined" fullWidth error={fieldState.invalid} onClick={onTap}>
      {labelText !== undefined && <InputLabel htmlFor={id}>{labelText}</InputLabel>}
      <OutlinedInput
        id={id}
        name={field.name}
        value={(field.value as string | undefined) ?? ''}
        inputRef={field.ref}
        onBlur={field.onBlur}
        onChange={(event) => {
          const text = inputFormatters.reduce((formatted, format) => format(formatted), event.target.value);
          field.onChange(text);
          onChanged?.(text);
        }}
        label={labelText}
        type={hidden ? 'password' : 'text'}
        multiline={keyboardType === 'multiline'}
        endAdornment={eyeButton || undefined}
        inputProps={{
          inputMode: inputModes[keyboardType],
          autoComplete,
          readOnly,
          'aria-describedby': helperText ? helperId : undefined,
        }}
      />
      {helperText && <FormHelperText id={helperId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
