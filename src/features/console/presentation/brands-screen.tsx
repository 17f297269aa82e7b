/** Placeholder until the page is built. */
import { ConsoleShell } from '@/features/console/presentation/console-shell';
import { shellTexts } from '@/features/console/presentation/texts/shell-texts';
import { useConsoleTexts } from '@/features/console/presentation/texts/console-texts';

export function BrandsScreen() {
  const shell = useConsoleTexts(shellTexts);
  return (
    <ConsoleShell title={shell.catalogue} section="catalogue">
      {null}
    </ConsoleShell>
  );
}
