/**
 * The preview of a chosen file: how many SKUs are new, changed, unchanged and rejected, the
 * brands and categories the import would make, the rejected rows and the file's SKUs. "Import"
 * waits until no row is rejected; until then the staff may import the valid rows only.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { CatalogueImportPlan } from '@/features/console/catalogue/domain/catalogue-import-plan';
import { countText, isolated } from '@/features/console/catalogue/presentation/import/catalogue-import-wording';
import {
  FileSkusTable,
  RejectedRowsTable,
} from '@/features/console/catalogue/presentation/import/catalogue-import-tables';
import { fillIn } from '@/features/console/shell/presentation/console-format';
import { importTexts } from '@/features/console/catalogue/presentation/import/import-texts';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';

/**
 * One count with its label, as a `dt` and `dd` pair, so it belongs inside a `dl`. `warn` changes
 * the border colour and nothing else.
 */
function Figure({ label, count, warn }: { label: string; count: number; warn?: boolean }) {
  return (
    <Box sx={{ minWidth: 120, px: 2, py: 1, border: 1, borderColor: warn ? 'error.main' : 'divider', borderRadius: 1 }}>
      <Typography component="dt" variant="labelLarge">
        {label}
      </Typography>
      <Typography component="dd" variant="headlineSmall" sx={{ m: 0 }}>
        {countText(count)}
      </Typography>
    </Box>
  );
}

/**
 * `onImport` takes no argument and serves both buttons, so the caller is not told whether "Import"
 * or the valid-rows button was pressed.
 */
export interface ImportPreviewProps {
  fileName: string;
  plan: CatalogueImportPlan;
  onImport: () => void;
}

/**
 * Draws everything from the plan and keeps no state of its own. Two numbers steer the page:
 * `rejected` decides on the warning, its table and which buttons can be used, and `valid` decides
 * whether there is a table of SKUs.
 */
export function ImportPreview({ fileName, plan, onImport }: ImportPreviewProps) {
  const texts = useConsoleTexts(importTexts);
  // Above 0 it turns the figure's border red, shows the rejected rows, disables "Import" and
  // brings in the second button.
  const rejected = plan.rejected.length;
  // Unchanged rows count as valid too, so with 2 rejected and 12 unchanged rows the valid-rows
  // button can still be pressed.
  const valid = plan.newSkus.length + plan.changedSkus.length + plan.unchangedSkus.length;
  // Each name is isolated before the joining, so the commas between names stay outside the
  // isolated pieces.
  const names = (list: readonly string[]) => list.map(isolated).join(', ');
  // The buttons follow from the two numbers. With 3 rejected and 40 valid rows, "Import" is
  // disabled and the valid-rows button works; with 3 rejected and none valid, both are disabled;
  // with none rejected, the second button is not shown. The lines on new brands and categories
  // appear just when there are names to list, so the sentence is not left without any.
  return (
    <Stack component="section" aria-labelledby="import-preview-title" spacing={2}>
      <Typography id="import-preview-title" variant="titleMedium" component="h3">
        {fillIn(texts.previewHeading, { file: isolated(fileName) })}
      </Typography>
      <Stack component="dl" direction="row" spacing={2} useFlexGap sx={{ flexWrap: 'wrap', m: 0 }}>
        <Figure label={texts.newSkus} count={plan.newSkus.length} />
        <Figure label={texts.changedSkus} count={plan.changedSkus.length} />
        <Figure label={texts.unchangedSkus} count={plan.unchangedSkus.length} />
        <Figure label={texts.rejectedRows} count={rejected} warn={rejected > 0} />
      </Stack>
      {plan.newBrandNames.length > 0 && (
        <Typography variant="bodyMedium">
          {fillIn(texts.brandsToCreate, { names: names(plan.newBrandNames) })}
        </Typography>
      )}
      {plan.newCategoryNames.length > 0 && (
        <Typography variant="bodyMedium">
          {fillIn(texts.categoriesToCreate, { names: names(plan.newCategoryNames) })}
        </Typography>
      )}
      {rejected > 0 && (
        <>
          <Alert severity="warning">{texts.rejectedWarning}</Alert>
          <Typography variant="titleSmall" component="h4">
            {texts.rejectedHeading}
          </Typography>
          <RejectedRowsTable plan={plan} />
        </>
      )}
      <Stack direction="row" spacing={2}>
        <Button variant="contained" disabled={rejected > 0} onClick={onImport} sx={{ px: 2 }}>
          {texts.import}
        </Button>
        {rejected > 0 && (
          <Button variant="outlined" disabled={valid === 0} onClick={onImport}>
            {texts.importValidOnly}
          </Button>
        )}
      </Stack>
      {valid > 0 && (
        <>
          <Typography variant="titleSmall" component="h4">
            {texts.skusHeading}
          </Typography>
          <FileSkusTable plan={plan} />
        </>
      )}
    </Stack>
  );
}
