/** The app bar's menu button and the side drawer it opens. */
import Menu from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { laterCode } from '@/shared/utils/later-code';
import { useLaterCode, useReadyAfterFrame } from '@/shared/utils/use-later-code';

// The drawer's contents (lists, drop-downs, the sign-out dialog) are no part of the catalogue's
// first draw; they arrive when the page is idle.
const drawerCode = laterCode(() => import('@/features/drawer/presentation/drawer-screen'));

export function DrawerMenuButton() {
  const [open, setOpen] = useState(false);
  // Closed again if its code cannot be fetched (offline on a first visit): the next tap tries again.
  const drawer = useLaterCode(drawerCode, open, () => setOpen(false));
  // Mounted closed first, so a tap made before its code had arrived still slides it in.
  const mounted = useReadyAfterFrame(drawer !== undefined);
  return (
    <>
      <IconButton aria-label="Open menu" color="inherit" onClick={() => setOpen(true)}>
        <Menu />
      </IconButton>
      {drawer && <drawer.DrawerScreen open={open && mounted} onClose={() => setOpen(false)} />}
    </>
  );
}
