/** The app bar's menu button and the side drawer it opens. */
import { useState } from 'react';
import { BarIconButton } from '@/shared/components/bar-icon-button';
import { menuIcon } from '@/shared/components/plain-icons';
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
      <BarIconButton icon={menuIcon} ariaLabel="Open menu" onTap={() => setOpen(true)} />
      {drawer && <drawer.DrawerScreen open={open && mounted} onClose={() => setOpen(false)} />}
    </>
  );
}
