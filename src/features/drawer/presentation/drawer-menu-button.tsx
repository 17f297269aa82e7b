/** The app bar's menu button and the side drawer it opens. */
import Menu from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { DrawerScreen } from '@/features/drawer/presentation/drawer-screen';

export function DrawerMenuButton() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton aria-label="Open menu" color="inherit" onClick={() => setOpen(true)}>
        <Menu />
      </IconButton>
      <DrawerScreen open={open} onClose={() => setOpen(false)} />
    </>
  );
}
