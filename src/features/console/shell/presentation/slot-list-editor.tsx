/**
 * A list of delivery times to edit in place: add one (Enter or "Add"), move one up or down,
 * remove one. What is added is checked against the same bounds the access rules hold, and the
 * reason a time cannot be added is shown under the field.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import DeleteIcon from '@mui/icons-material/Delete';
import { useState, type FormEvent } from 'react';
import {
  maxSlotLength,
  newSlotProblem,
  normalisedSlot,
  type SlotProblem,
} from '@/features/console/shell/domain/delivery-slot-rules';
import { slotListTexts } from '@/features/console/shell/presentation/slot-list-texts';
import { fillInWithIsolates } from '@/features/console/shell/presentation/console-format';
import { useConsoleLanguage, useConsoleTexts } from '@/features/console/shell/presentation/console-texts';

/**
 * The caller owns the list: the editor keeps just the typed text and its problem, and a change
 * shows once the caller passes the new list back in `slots`.
 */
export interface SlotListEditorProps {
  /** Names the list and its field for assistive technology. */
  label: string;
  slots: readonly string[];
  /**
   * Gets the whole new list after an add, a move or a removal, as a fresh array; `slots` itself is
   * not mutated.
   */
  onChange: (slots: readonly string[]) => void;
  disabled?: boolean;
}

/**
 * Ties a refusal from the slot rules to its text's key; `satisfies` makes a new `SlotProblem`
 * without an entry here fail type checking.
 */
const problemText = {
  empty: 'slotEmpty',
  tooLong: 'slotTooLong',
  duplicate: 'slotDuplicate',
  tooMany: 'slotTooMany',
} as const satisfies Record<SlotProblem, string>;

/**
 * Copies the list, takes the slot out, then puts it back at `to`, counted in the list without it.
 * Moving 0 to 1 in [A, B, C] leaves [B, C], then gives [B, A, C].
 */
function moved(slots: readonly string[], from: number, to: number): string[] {
  const result = [...slots];
  const [slot] = result.splice(from, 1);
  // `from` must be a valid index for the `!` to hold; the up button is disabled on the first row
  // and the down button on the last, so `to` stays in range as well.
  result.splice(to, 0, slot!);
  return result;
}

export function SlotListEditor({ label, slots, onChange, disabled = false }: SlotListEditorProps) {
  const texts = useConsoleTexts(slotListTexts);
  const language = useConsoleLanguage();
  const [typed, setTyped] = useState('');
  // Undefined while there is nothing to complain about; the field then shows a single space as
  // helper text, which keeps its height steady when a message appears.
  const [problem, setProblem] = useState<SlotProblem>();
  const add = (event: FormEvent) => {
    // Enter and the button both submit the form; without this the browser would load the page anew
    // and lose the edit.
    event.preventDefault();
    const found = newSlotProblem(slots, typed);
    // Set even when nothing was found, so a message from an earlier attempt goes away. A refused
    // text stays in the field to be corrected.
    setProblem(found);
    if (found) return;
    // The list receives the normalised form, not the raw text that was typed.
    onChange([...slots, normalisedSlot(typed)]);
    setTyped('');
  };
  // Puts the slot's own text into a button's label, so a screen reader can tell one row's buttons
  // from the next row's.
  const named = (text: string, slot: string) => fillInWithIsolates(text, { slot }, language);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {slots.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ py: 1 }}>
          {texts.emptyList}
        </Typography>
      ) : (
        <List aria-label={label} dense disablePadding component="ol">
          {slots.map((slot, index) => (
            <ListItem
              key={`${index}:${slot}`}
              divider
              secondaryAction={
                <Box sx={{ display: 'flex' }}>
                  <IconButton
                    aria-label={named(texts.moveUp, slot)}
                    disabled={disabled || index === 0}
                    onClick={() => onChange(moved(slots, index, index - 1))}
                  >
                    <ArrowUpwardIcon />
                  </IconButton>
                  <IconButton
                    aria-label={named(texts.moveDown, slot)}
                    disabled={disabled || index === slots.length - 1}
                    onClick={() => onChange(moved(slots, index, index + 1))}
                  >
                    <ArrowDownwardIcon />
                  </IconButton>
                  <IconButton
                    aria-label={named(texts.remove, slot)}
                    disabled={disabled}
                    onClick={() => onChange(slots.filter((_, other) => other !== index))}
                  >
                    <DeleteIcon />
                  </IconButton>
                </Box>
              }
              sx={{ pr: 18 }}
            >
              <ListItemText primary={<bdi>{slot}</bdi>} />
            </ListItem>
          ))}
        </List>
      )}
      <Box component="form" onSubmit={add} noValidate sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <TextField
          label={texts.newSlot}
          value={typed}
          disabled={disabled}
          onChange={(event) => {
            setTyped(event.target.value);
            // The message was about the text as it stood at the last submit, so the first edit
            // clears it; the next check waits for another submit.
            setProblem(undefined);
          }}
          error={problem !== undefined}
          helperText={problem ? texts[problemText[problem]] : ' '}
          slotProps={{ htmlInput: { maxLength: maxSlotLength + 20 } }}
          size="small"
          sx={{ flex: 1 }}
        />
        <Button type="submit" variant="outlined" disabled={disabled} sx={{ mt: 0.25 }}>
          {texts.add}
        </Button>
      </Box>
    </Box>
  );
}
