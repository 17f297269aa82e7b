/**
 * The SKU form, in a dialog: every field of an SKU, its brand and category chosen from the ones
 * that exist, and its quantity discounts. The checks are the same ones every written SKU passes;
 * each problem is shown at its field once Save was pressed, and kept up to date as the fields
 * change. Save is held back only while a save is on its way. A new SKU's code is typed and
 * refused if it is taken; a saved SKU keeps its code. A failed save says why and keeps every
 * field as typed.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import type { Theme } from '@mui/material/styles';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import {
  catalogueSkuChoicesController,
  catalogueSkuWriteState,
  saveCatalogueSku,
} from '@/features/console/catalogue/application/catalogue-skus-controller';
import type { CatalogueSku, CatalogueSkuField } from '@/features/console/catalogue/domain/catalogue-sku';
import {
  emptySkuForm,
  problemsByField,
  readSkuForm,
  skuFormOf,
  type SkuForm,
  type SkuFormNumberField,
  type SkuFormTextField,
} from '@/features/console/catalogue/domain/catalogue-skus-form';
import {
  CatalogueSkuExistsError,
  type CatalogueSkuChoice,
  type CatalogueSkuChoices,
} from '@/features/console/catalogue/domain/i-catalogue-skus-repository';
import { FilledIn } from '@/features/console/shell/presentation/console-filled-in';
import { CatalogueSkuTiersEditor } from '@/features/console/catalogue/presentation/skus/catalogue-sku-tiers-editor';
import { fillIn, fillInWithIsolates, warningInk } from '@/features/console/shell/presentation/console-format';
import { skuProblemText } from '@/features/console/catalogue/presentation/skus/sku-problem-text';
import { catalogueTexts, type CatalogueTexts } from '@/features/console/catalogue/presentation/catalogue-texts';
import {
  useConsoleLanguage,
  useConsoleTexts,
  type ConsoleLanguage,
} from '@/features/console/shell/presentation/console-texts';
import { skuFieldTexts, type SkuFieldTexts } from '@/features/console/catalogue/presentation/skus/sku-field-texts';
import { AsyncValue } from '@/shared/state/async-value';
import { showToastProvider } from '@/shared/state/toast-provider';

// The theme's red is too light for text on white; problems are written in the console's darker
// one. Codes, addresses and numbers are typed left to right, and line up with their labels.
const fieldLook = (theme: Theme) => ({
  '& .MuiFormHelperText-root.Mui-error, & .MuiInputLabel-root.Mui-error': { color: warningInk[theme.palette.mode] },
  '& input[dir="ltr"]': { textAlign: theme.direction === 'rtl' ? 'right' : 'left' },
});

const numberInput = { inputMode: 'decimal', dir: 'ltr' } as const;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What to show at each field: its first problem, a name not in the list, a code found taken. */
function fieldErrors(
  form: SkuForm,
  choices: CatalogueSkuChoices,
  takenCode: string | undefined,
  fields: SkuFieldTexts,
  texts: CatalogueTexts,
  language: ConsoleLanguage,
) {
  const read = readSkuForm(form);
  const errors = new Map<CatalogueSkuField, string>(
    [...problemsByField(read.problems)].map(([field, problem]) => [field, skuProblemText(problem, fields, language)]),
  );
  const brand = choices.brands.find((choice) => choice.name === form.brandName);
  const category = choices.categories.find((choice) => choice.name === form.categoryName);
  if (!errors.has('brandName') && !brand) errors.set('brandName', fillIn(texts.notInList, { field: fields.brandName }));
  if (!errors.has('categoryName') && !category) {
    errors.set('categoryName', fillIn(texts.notInList, { field: fields.categoryName }));
  }
  if (!errors.has('sku') && takenCode === read.sku.sku) errors.set('sku', fillIn(texts.exists, { sku: takenCode }));
  return { sku: read.sku, brand, category, errors };
}

/** The choices, and the SKU's own name among them when it is in none (so the field shows it). */
function optionsOf(choices: readonly CatalogueSkuChoice[], current: string): string[] {
  const names = choices.map((choice) => choice.name);
  return current === '' || names.includes(current) ? names : [current, ...names];
}

interface FormBodyProps {
  editing: CatalogueSku | undefined;
  choices: CatalogueSkuChoices;
  onClose: () => void;
}

function SkuFormBody({ editing, choices, onClose }: FormBodyProps) {
  const texts = useConsoleTexts(catalogueTexts);
  const fields = useConsoleTexts(skuFieldTexts);
  const language = useConsoleLanguage();
  const toast = useAtomValue(showToastProvider);
  const busy = AsyncValue.isLoading(useAtomValue(catalogueSkuWriteState));
  const save = useSetAtom(saveCatalogueSku);
  const [form, setForm] = useState<SkuForm>(() => (editing ? skuFormOf(editing) : emptySkuForm));
  const [checked, setChecked] = useState(false);
  const [failure, setFailure] = useState<string>();
  const [takenCode, setTakenCode] = useState<string>();
  const [focusFirstProblem, setFocusFirstProblem] = useState(0);
  const formElement = useRef<HTMLFormElement>(null);
  // Once the problems are drawn, the first of them is brought into view and focused.
  useEffect(() => {
    if (focusFirstProblem === 0) return;
    const first = formElement.current?.querySelector<HTMLElement>('[aria-invalid="true"], #sku-tiers-problem');
    // (The test DOM has no layout and no scrollIntoView.)
    first?.scrollIntoView?.({ block: 'center' });
    if (first?.matches('[aria-invalid="true"]')) first.focus();
  }, [focusFirstProblem]);
  const { sku, brand, category, errors } = fieldErrors(form, choices, takenCode, fields, texts, language);
  const shown = (field: CatalogueSkuField) => (checked ? errors.get(field) : undefined);

  const change = (part: Partial<SkuForm>) => {
    setForm((current) => ({ ...current, ...part }));
    setFailure(undefined);
  };
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setChecked(true);
    if (errors.size > 0 || !brand || !category) {
      setFocusFirstProblem((count) => count + 1);
      return;
    }
    const outcome = await save({ sku, brandId: brand.id, categoryId: category.id, isNew: !editing });
    if (outcome.kind === 'data') {
      toast(texts.saved);
      onClose();
      return;
    }
    if (outcome.kind !== 'error') return;
    const taken = outcome.error instanceof CatalogueSkuExistsError;
    if (taken) setTakenCode(sku.sku);
    const reason = taken ? fillInWithIsolates(texts.exists, { sku: sku.sku }, language) : messageOf(outcome.error);
    setFailure(fillInWithIsolates(texts.notSaved, { message: reason }, language));
    toast(fillInWithIsolates(texts.notSaved, { message: reason }, language));
  };

  const text = (field: SkuFormTextField | SkuFormNumberField, { helperText, ...props }: TextFieldProps = {}) => (
    <TextField
      {...props}
      label={fields[field]}
      value={form[field]}
      onChange={(event) => change({ [field]: event.target.value })}
      disabled={busy}
      error={shown(field) !== undefined}
      // A blank line when there is nothing to say keeps the fields from jumping as problems come and go.
      helperText={shown(field) ?? helperText ?? ' '}
      size="small"
      fullWidth
      sx={fieldLook}
    />
  );
  const number = (field: SkuFormNumberField) => text(field, { slotProps: { htmlInput: numberInput } });
  const pick = (field: 'brandName' | 'categoryName', options: readonly CatalogueSkuChoice[]) =>
    text(field, {
      select: true,
      children: optionsOf(options, form[field]).map((name) => (
        <MenuItem key={name} value={name}>
          <bdi>{name}</bdi>
        </MenuItem>
      )),
    });
  const problemCount = checked ? errors.size : 0;

  return (
    <>
      <DialogContent>
        <Box
          component="form"
          id="catalogue-sku-form"
          ref={formElement}
          onSubmit={(event) => void submit(event)}
          noValidate
          sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' }, columnGap: 2, rowGap: 1.5, pt: 1 }}
        >
          {text('sku', {
            helperText: editing ? texts.codeFixed : undefined,
            slotProps: { htmlInput: { dir: 'ltr', readOnly: editing !== undefined, spellCheck: false } },
            autoFocus: !editing,
          })}
          {text('name', { autoFocus: editing !== undefined })}
          {pick('brandName', choices.brands)}
          {pick('categoryName', choices.categories)}
          {number('regularPrice')}
          {number('percentageDiscount')}
          {number('itemSalePrice')}
          {number('itemsPerBox')}
          {text('symbol')}
          {number('currentStock')}
          <Box sx={{ gridColumn: '1 / -1' }}>
            {text('imageUrl', { slotProps: { htmlInput: { dir: 'ltr', spellCheck: false } } })}
          </Box>
          <Box sx={{ gridColumn: '1 / -1' }}>
            <CatalogueSkuTiersEditor
              tiers={form.tiers}
              onChange={(tiers) => change({ tiers })}
              problem={shown('tiers')}
              disabled={busy}
            />
          </Box>
        </Box>
        {(choices.brands.length === 0 || choices.categories.length === 0) && (
          <Alert severity="info" sx={{ mt: 2 }}>
            {texts.noChoices}
          </Alert>
        )}
      </DialogContent>
      {/* Beside the buttons, outside the part that scrolls, so it is seen whatever is scrolled to. */}
      {(failure || problemCount > 0) && (
        <Box sx={{ px: 3, pt: 1 }}>
          {failure ? <Alert severity="error">{failure}</Alert> : <Alert severity="warning">{texts.fixProblems}</Alert>}
        </Box>
      )}
      <DialogActions>
        {busy && <CircularProgress size={20} aria-hidden />}
        <Button onClick={onClose} disabled={busy}>
          {texts.cancel}
        </Button>
        <Button type="submit" form="catalogue-sku-form" variant="contained" disabled={busy}>
          {texts.save}
        </Button>
      </DialogActions>
    </>
  );
}

export interface CatalogueSkuFormDialogProps {
  /** The SKU to edit; a new one when absent. */
  editing: CatalogueSku | undefined;
  onClose: () => void;
}

export function CatalogueSkuFormDialog({ editing, onClose }: CatalogueSkuFormDialogProps) {
  const texts = useConsoleTexts(catalogueTexts);
  const choices = useAtomValue(catalogueSkuChoicesController.provider);
  const reread = useSetAtom(catalogueSkuChoicesController.provider);
  const busy = AsyncValue.isLoading(useAtomValue(catalogueSkuWriteState));
  const title = editing ? (
    <FilledIn text={texts.editTitle} values={{ name: editing.name || editing.sku }} />
  ) : (
    texts.addTitle
  );
  return (
    <Dialog
      open
      onClose={busy ? undefined : onClose}
      aria-labelledby="catalogue-sku-form-title"
      fullWidth
      maxWidth="md"
    >
      <DialogTitle id="catalogue-sku-form-title">{title}</DialogTitle>
      {choices.kind === 'data' ? (
        <SkuFormBody editing={editing} choices={choices.value} onClose={onClose} />
      ) : (
        <>
          <DialogContent>
            {choices.kind === 'loading' ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
                <CircularProgress size={24} aria-label={texts.choicesLoading} />
              </Box>
            ) : (
              <Alert
                severity="error"
                action={
                  <Button color="inherit" onClick={() => void reread('build')}>
                    {texts.retry}
                  </Button>
                }
              >
                {fillIn(texts.choicesFailed, { message: messageOf(choices.error) })}
              </Alert>
            )}
          </DialogContent>
          <DialogActions>
            <Button onClick={onClose}>{texts.cancel}</Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
