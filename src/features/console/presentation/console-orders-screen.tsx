/** A console page still to be built: the shell with its heading. */
import { ConsoleShell } from '@/features/console/presentation/console-shell';
import { shellTexts } from '@/features/console/presentation/texts/shell-texts';
import { useConsoleTexts } from '@/features/console/presentation/texts/console-texts';

export function ConsoleOrdersScreen() {
  const texts = useConsoleTexts(shellTexts);
  return (
    <ConsoleShell title={texts.orders} section="orders">
      {null}
    </ConsoleShell>
  );
}
