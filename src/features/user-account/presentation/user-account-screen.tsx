/** The account tab: the shop owner's own details. */
import Box from '@mui/material/Box';
import { useLoc } from '@/extensions/use-loc';
import { UserAccountForm } from '@/features/user-account/presentation/user-account-form';
import { CommonScaffold } from '@/shared/components/common-scaffold';

export function UserAccountScreen() {
  const loc = useLoc();
  // A flex item normally refuses to shrink below its content's height; minHeight 0 lifts that
  // limit, so a tall form need not push the column past the space given.
  return (
    <CommonScaffold
      title={loc.accountLabel}
      body={
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, p: 2 }}>
          <UserAccountForm />
        </Box>
      }
    />
  );
}
