/**
 * One half of the brands and categories page: the list's heading with its Add button, a box that
 * narrows the table to the names containing what is typed, the table, and a line saying what was
 * last added or renamed.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { normalisedCatalogueName } from '@/features/console/catalogue/domain/catalogue-names-rules';
import type {
  CatalogueName,
  CatalogueNameKind,
} from '@/features/console/catalogue/domain/i-catalogue-names-repository';
import { AddNameDialog } from '@/features/console/catalogue/presentation/brands/brands-add-dialog';
import { FilledIn } from '@/features/console/shell/presentation/console-filled-in';
import { NamesTable } from '@/features/console/catalogue/presentation/brands/brands-names-table';
import { RenameNameDialog } from '@/features/console/catalogue/presentation/brands/brands-rename-dialog';
import { brandsTexts } from '@/features/console/catalogue/presentation/brands/brands-texts';
import { useConsoleLanguage, useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { fillIn } from '@/features/console/shell/presentation/console-format';

/**
 * Applied to both the stored name and the typed text, so the two are compared in one form and
 * letter case does not matter: "RUSK" finds "Alpha Rusk".
 */
const folded = (text: string) => normalisedCatalogueName(text).toLowerCase();

/**
 * `names` belongs to the parent and is only filtered here, so a new or renamed entry shows up when
 * the parent passes a new list. The section itself keeps just the search text, which dialog is
 * open and the last outcome.
 */
export function NamesSection({ kind, names }: { kind: CatalogueNameKind; names: readonly CatalogueName[] }) {
  const texts = useConsoleTexts(brandsTexts);
  const language = useConsoleLanguage();
  const [find, setFind] = useState('');
  const [adding, setAdding] = useState(false);
  // The entry being renamed doubles as the open flag: undefined means no rename dialog.
  const [renaming, setRenaming] = useState<CatalogueName>();
  // Holds a finished element, built in the language in use when the change succeeded; it stays
  // until the next add or rename replaces it.
  const [outcome, setOutcome] = useState<ReactNode>();
  // A name matches when it contains the typed text anywhere, not only at its start. An empty
  // search text is contained in every name, so the whole list shows.
  const shown = useMemo(() => names.filter((entry) => folded(entry.name).includes(folded(find))), [names, find]);
  // Kept stable because the table memoises its columns on this callback; a new function at each
  // render would rebuild them on every key typed in the search box.
  const rename = useCallback((entry: CatalogueName) => setRenaming(entry), []);
  const brands = kind === 'brands';
  const title = brands ? texts.brands : texts.categories;
  // Also names the section through `aria-labelledby`. The kind is part of it so that the brands
  // and categories halves can share a page without a duplicate id.
  const titleId = `${kind}-title`;
  return (
    <Paper
      variant="outlined"
      component="section"
      aria-labelledby={titleId}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography variant="titleMedium" component="h2" id={titleId} sx={{ flex: 1 }}>
          {title}
        </Typography>
        <Button variant="contained" startIcon={<AddIcon />} onClick={() => setAdding(true)} sx={{ px: 2 }}>
          {brands ? texts.addBrand : texts.addCategory}
        </Button>
      </Box>
      <TextField
        type="search"
        label={brands ? texts.findBrand : texts.findCategory}
        value={find}
        onChange={(event) => setFind(event.target.value)}
        // Nastaliq reaches below the label's line; clipped, "کریں" loses its dots.
        slotProps={{ inputLabel: { sx: { overflow: 'visible' } } }}
      />
      <Box sx={{ height: 440, minHeight: 0 }}>
        <NamesTable kind={kind} label={title} rows={shown} onRename={rename} />
      </Box>
      <Typography variant="bodyMedium" role="status" sx={{ minHeight: '1.5em' }}>
        {outcome}
      </Typography>
      {adding && (
        <AddNameDialog
          kind={kind}
          onClose={() => setAdding(false)}
          onAdded={(entry) => {
            // Unmounts the dialog, so the next Add opens with empty fields. Cancelling does the
            // same but leaves the outcome line as it was.
            setAdding(false);
            setOutcome(<FilledIn text={texts.added} values={{ name: entry.name }} />);
          }}
        />
      )}
      {renaming && (
        <RenameNameDialog
          kind={kind}
          entry={renaming}
          onClose={() => setRenaming(undefined)}
          onRenamed={(count) => {
            setRenaming(undefined);
            // The status line sits outside the dialog and is rendered even while empty, so a
            // screen reader can announce the text when it arrives.
            setOutcome(<bdi>{fillIn(texts.renamed, { count }, language)}</bdi>);
          }}
        />
      )}
    </Paper>
  );
}
