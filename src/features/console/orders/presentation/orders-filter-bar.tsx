/**
 * The Orders page's filters: statuses, slot (typed, or one of the slots in use), locality, a
 * range of days, and a search by the start of any word of a shop's name (any case) or by the
 * start of an order number. The search is applied a moment after typing stops, so each key press
 * does not start a new listener; an order-number search sets the other filters aside.
 */
import Autocomplete from '@mui/material/Autocomplete';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useEffect, useId, useState } from 'react';
import { useLoc } from '@/extensions/use-loc';
import {
  defaultOrdersFilter,
  type ConsoleOrdersFilter,
  type OrdersSearchKind,
} from '@/features/console/orders/domain/orders-inbox-filter';
import { ordersTexts } from '@/features/console/orders/presentation/orders-texts';
import { orderStatusText } from '@/features/orders/presentation/order-status-text';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { orderStatuses, type OrderStatus } from '@/features/orders/domain/order-status';

/**
 * In milliseconds, counted from the last change: key presses less than 300 ms apart lead to one
 * report, after the last of them.
 */
const searchDelayMs = 300;

/**
 * The parent owns the filter: each change is sent out as a whole new filter and shows only once it
 * comes back in `filter`. `onChange` should keep its identity between renders, because a new
 * function restarts the wait of a search still being typed.
 */
export interface OrdersFilterBarProps {
  filter: ConsoleOrdersFilter;
  onChange: (filter: ConsoleOrdersFilter) => void;
  /**
   * Suggestions only; the slot field also takes a value that is not in this list.
   */
  slots: readonly string[];
  localities: readonly string[];
}

/**
 * A select over plain strings in which '' stands for no choice and shows as `anyLabel`. A current
 * value missing from the choices is put first: value 'A' with choices B and C offers A, B, C, so
 * the select still has an item matching its value.
 */
function ChoiceField({
  label,
  value,
  anyLabel,
  choices,
  disabled,
  onChange,
}: {
  label: string;
  value: string;
  anyLabel: string;
  choices: readonly string[];
  disabled: boolean;
  onChange: (value: string) => void;
}) {
  const labelId = useId();
  // A value no longer offered (a slot the distributor removed) stays choosable until changed.
  const offered = value === '' || choices.includes(value) ? choices : [value, ...choices];
  return (
    <FormControl size="small" sx={{ minWidth: 170 }} disabled={disabled}>
      <InputLabel id={labelId}>{label}</InputLabel>
      <Select labelId={labelId} label={label} value={value} onChange={(event) => onChange(event.target.value)}>
        <MenuItem value="">{anyLabel}</MenuItem>
        {offered.map((choice) => (
          <MenuItem key={choice} value={choice}>
            <bdi>{choice}</bdi>
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

export function OrdersFilterBar({ filter, onChange, slots, localities }: OrdersFilterBarProps) {
  const texts = useConsoleTexts(ordersTexts);
  const loc = useLoc();
  const statusLabelId = useId();
  const searchByLabelId = useId();
  // The text as typed, held apart from the filter so the field follows each key at once while the
  // filter waits for the pause.
  const [searchText, setSearchText] = useState(filter.searchText);
  // Looks at the search in the applied filter, not the text being typed, so the status, slot,
  // locality and day fields are disabled only once a number search is in force. A search of spaces
  // alone trims to '' and leaves them enabled. The search fields and the clear button stay usable
  // throughout, which is the way back.
  const byNumber = filter.searchKind === 'orderNumber' && filter.searchText.trim() !== '';
  // Lays the changed fields over the filter of this render. Text still waiting for its timer is
  // not part of that filter, so a caller that wants it sent too must pass it.
  const change = (changes: Partial<ConsoleOrdersFilter>) => onChange({ ...filter, ...changes });

  // Moves the typed text into the filter after the pause. The filter is a dependency so that the
  // timer spreads the latest one: if a status is ticked while a search is waiting, the effect runs
  // again and the search is added to the new statuses instead of undoing them.
  useEffect(() => {
    // Once the parent hands back the filter with this text the two are equal, which ends the
    // cycle; without this check each report would start another.
    if (searchText === filter.searchText) return;
    const timer = setTimeout(() => onChange({ ...filter, searchText }), searchDelayMs);
    // Runs before the next pass of the effect and on unmount, so at most one search is waiting and
    // none is reported after the bar is gone.
    return () => clearTimeout(timer);
  }, [searchText, filter, onChange]);

  // Changing the search kind sends the typed text along, so kind and text arrive in one call
  // without waiting for the timer. The slot field turns '' into null for the Autocomplete, and a
  // cleared slot back into ''.
  return (
    <Stack
      component="section"
      aria-label={texts.filters}
      direction="row"
      useFlexGap
      sx={{ flexWrap: 'wrap', gap: 1.5, alignItems: 'flex-start', py: 1 }}
    >
      <FormControl size="small" sx={{ minWidth: 200 }} disabled={byNumber}>
        <InputLabel id={statusLabelId}>{texts.status}</InputLabel>
        <Select<OrderStatus[]>
          labelId={statusLabelId}
          label={texts.status}
          multiple
          displayEmpty
          value={[...filter.statuses]}
          onChange={(event) => {
            // MUI gives a multiple select's value as an array, or as one comma-separated string
            // when the browser fills it in: 'placed,confirmed' becomes the two statuses.
            const chosen = event.target.value;
            change({ statuses: typeof chosen === 'string' ? (chosen.split(',') as OrderStatus[]) : chosen });
          }}
          renderValue={(chosen) =>
            chosen.length === 0 ? texts.everyStatus : chosen.map((status) => orderStatusText(status, loc)).join(', ')
          }
        >
          {orderStatuses.map((status) => (
            <MenuItem key={status} value={status}>
              <Checkbox size="small" checked={filter.statuses.includes(status)} />
              <ListItemText primary={orderStatusText(status, loc)} />
            </MenuItem>
          ))}
        </Select>
      </FormControl>
      {/* Every slot in use is offered (the distributor's, then shops' own); any other can be typed. */}
      <Autocomplete
        freeSolo
        size="small"
        options={slots}
        value={filter.slot || null}
        disabled={byNumber}
        onChange={(_event, slot) => change({ slot: slot?.trim() ?? '' })}
        renderInput={(params) => <TextField {...params} label={texts.slot} placeholder={texts.anySlot} />}
        sx={{ width: 200 }}
      />
      <ChoiceField
        label={texts.locality}
        value={filter.locality}
        anyLabel={texts.anyLocality}
        choices={localities}
        disabled={byNumber}
        onChange={(locality) => change({ locality })}
      />
      {(['fromDay', 'toDay'] as const).map((end) => (
        <TextField
          key={end}
          size="small"
          type="date"
          label={texts[end]}
          value={filter[end]}
          disabled={byNumber}
          onChange={(event) => change({ [end]: event.target.value })}
          slotProps={{ inputLabel: { shrink: true } }}
          sx={{ width: 160 }}
        />
      ))}
      <FormControl size="small" sx={{ minWidth: 150 }}>
        <InputLabel id={searchByLabelId}>{texts.searchBy}</InputLabel>
        <Select<OrdersSearchKind>
          labelId={searchByLabelId}
          label={texts.searchBy}
          value={filter.searchKind}
          onChange={(event) => change({ searchKind: event.target.value as OrdersSearchKind, searchText })}
        >
          <MenuItem value="shopName">{texts.byShopName}</MenuItem>
          <MenuItem value="orderNumber">{texts.byOrderNumber}</MenuItem>
        </Select>
      </FormControl>
      <FormControl size="small">
        <TextField
          size="small"
          type="search"
          label={texts.search}
          value={searchText}
          onChange={(event) => setSearchText(event.target.value)}
          sx={{ width: 220 }}
        />
        <FormHelperText sx={{ maxWidth: 220 }}>
          {filter.searchKind === 'orderNumber' ? texts.numberSearchNote : texts.nameSearchNote}
        </FormHelperText>
      </FormControl>
      <Button
        onClick={() => {
          // The typed text has to be emptied together with the filter. Left in place, it would
          // differ from the new filter's text, and the effect would send the old search again 300
          // ms later.
          setSearchText('');
          onChange(defaultOrdersFilter);
        }}
        sx={{ alignSelf: 'center' }}
      >
        {texts.clearFilters}
      </Button>
    </Stack>
  );
}
