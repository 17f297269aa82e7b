/** The console's first page: who is signed in, and the way out. */
import Box from '@mui/material/Box';
import { useAtomValue, useSetAtom } from 'jotai';
import { useLoc } from '@/extensions/use-loc';
import { signedInEmailProvider } from '@/features/authentication/application/auth-providers';
import { AuthStateNotifier } from '@/features/authentication/application/auth-state-notifier';
import { AppText } from '@/shared/components/app-text';
import { CommonElevatedButton } from '@/shared/components/common-elevated-button';
import { CommonScaffold } from '@/shared/components/common-scaffold';

export function ConsoleHome() {
  const loc = useLoc();
  const email = useAtomValue(signedInEmailProvider);
  // Reports its own failure (a toast and the failure state) and never rejects; the listener
  // takes the user to sign-in once it is done.
  const logOut = useSetAtom(AuthStateNotifier.logOut);
  return (
    <CommonScaffold
      title={loc.distributorConsoleTitle}
      body={
        <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
          <AppText text={email} style="titleMedium" />
          <CommonElevatedButton label={loc.logOutLabel} onPressed={() => void logOut()} />
        </Box>
      }
    />
  );
}
