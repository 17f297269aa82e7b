/**
 * An SKU's quantity discounts in the form: one row per tier (from how many boxes, what
 * discount), added at the end, removed, or moved up and down so a tier typed out of place can be
 * put where the increasing order wants it. The list's problem, if any, is shown under it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import DeleteIcon from '@mui/icons-material/Delete';
import { addedTier, movedTier, type SkuFormTier } from '@/features/console/catalogue/domain/catalogue-skus-form';
import { fillIn, warningInk } from '@/features/console/shell/presentation/console-format';
import { catalogueTexts } from '@/features/console/catalogue/presentation/catalogue-texts';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { skuFieldTexts } from '@/features/console/catalogue/presentation/skus/sku-field-texts';

/**
 * The caller owns the list: the editor keeps no copy of its own, so what it shows is exactly the
 * `tiers` it was last given.
 */
export interface CatalogueSkuTiersEditorProps {
  /**
   * Their order matters: a row's place gives its number, while its `key` tells React which row it
   * is. Keys must differ within the list, or inputs could be matched to the wrong row after a move
   * or removal.
   */
  tiers: readonly SkuFormTier[];
  /**
   * Receives the whole next list, never a single change. The caller has to pass that list back as
   * `tiers`, or the text fields go on showing the old values.
   */
  onChange: (tiers: readonly SkuFormTier[]) => void;
  /** What is wrong with the list, shown under it. */
  problem: string | undefined;
  disabled: boolean;
}

/**
 * An empty `problem` counts as none: the border, the description and the text under the rows all
 * test it the same way, so `aria-describedby` names the problem's element only while that element
 * is drawn.
 */
export function CatalogueSkuTiersEditor({ tiers, onChange, problem, disabled }: CatalogueSkuTiersEditorProps) {
  const texts = useConsoleTexts(catalogueTexts);
  const fields = useConsoleTexts(skuFieldTexts);
  // Replaces one row with a changed copy and leaves the others as the same objects. With three
  // rows, `change(1, { minQuantity: '10' })` keeps rows 0 and 2, and row 1 keeps its discount and
  // `key` because the old tier is spread first. Values stay the text that was typed; nothing is
  // parsed or checked here.
  const change = (index: number, part: Partial<SkuFormTier>) =>
    onChange(tiers.map((tier, other) => (other === index ? { ...tier, ...part } : tier)));
  // Moving and removing go by index into the current `tiers`. Up is disabled on the first row and
  // down on the last, so `movedTier` is not asked for place -1 or one past the end; a lone row has
  // both disabled.
  return (
    <Box
      component="fieldset"
      aria-describedby={problem ? 'sku-tiers-problem' : undefined}
      sx={(theme) => ({
        border: 1,
        borderColor: problem ? warningInk[theme.palette.mode] : 'divider',
        borderRadius: 1,
        m: 0,
        p: 1.5,
        minWidth: 0,
      })}
    >
      <Typography component="legend" variant="titleSmall" sx={{ px: 0.5 }}>
        {fields.tiers}
      </Typography>
      {tiers.length === 0 && (
        <Typography variant="bodyMedium" sx={{ py: 1 }}>
          {texts.noTiers}
        </Typography>
      )}
      {tiers.map((tier, index) => {
        // Indexes count from 0 and the labels from 1. The group and its three buttons share this
        // number, so a screen reader hears which row a button acts on; after a move the row takes
        // the number of its new place.
        const number = { number: index + 1 };
        return (
          <Box
            key={tier.key}
            role="group"
            aria-label={fillIn(texts.tierNumber, number)}
            sx={{ display: 'flex', gap: 1, alignItems: 'center', py: 0.5 }}
          >
            <Typography variant="bodyMedium" aria-hidden sx={{ width: 24, textAlign: 'center' }}>
              {index + 1}
            </Typography>
            <TextField
              label={texts.tierMinQuantity}
              value={tier.minQuantity}
              disabled={disabled}
              onChange={(event) => change(index, { minQuantity: event.target.value })}
              slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
              size="small"
              sx={{ flex: 1 }}
            />
            <TextField
              label={texts.tierDiscount}
              value={tier.discountPercentage}
              disabled={disabled}
              onChange={(event) => change(index, { discountPercentage: event.target.value })}
              slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
              size="small"
              sx={{ flex: 1 }}
            />
            <IconButton
              aria-label={fillIn(texts.moveTierUp, number)}
              disabled={disabled || index === 0}
              onClick={() => onChange(movedTier(tiers, index, index - 1))}
            >
              <ArrowUpwardIcon />
            </IconButton>
            <IconButton
              aria-label={fillIn(texts.moveTierDown, number)}
              disabled={disabled || index === tiers.length - 1}
              onClick={() => onChange(movedTier(tiers, index, index + 1))}
            >
              <ArrowDownwardIcon />
            </IconButton>
            <IconButton
              aria-label={fillIn(texts.removeTier, number)}
              disabled={disabled}
              onClick={() => onChange(tiers.filter((_, other) => other !== index))}
            >
              <DeleteIcon />
            </IconButton>
          </Box>
        );
      })}
      {problem && (
        <Typography
          id="sku-tiers-problem"
          variant="bodySmall"
          sx={(theme) => ({ display: 'block', mt: 0.5, color: warningInk[theme.palette.mode] })}
        >
          {problem}
        </Typography>
      )}
      <Box sx={{ mt: 1 }}>
        <Button startIcon={<AddIcon />} onClick={() => onChange(addedTier(tiers))} disabled={disabled}>
          {texts.addTier}
        </Button>
      </Box>
    </Box>
  );
}
