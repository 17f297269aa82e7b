/**
 * The catalogue's side drawer: who is signed in, the order history, the language and theme
 * choices, sign-out and the installed version. It is drawn inside the page that opens it, so
 * a page pushed from it (the orders) covers it, and it is still open on the way back.
 */
import Logout from '@mui/icons-material/Logout';
import MergeType from '@mui/icons-material/MergeType';
import Person from '@mui/icons-material/Person';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import { useRef } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { signedInEmailProvider, signedInRoleProvider } from '@/features/authentication/application/auth-providers';
import { AuthStateNotifier } from '@/features/authentication/application/auth-state-notifier';
import { LocaleTile } from '@/features/drawer/presentation/locale-tile';
import { ThemeTile } from '@/features/drawer/presentation/theme-tile';
import { userAccountInfoProvider } from '@/features/user-account/application/user-account-providers';
import type { UserDto } from '@/features/user-account/domain/user-dto';
import { useLoc } from '@/extensions/use-loc';
import { AppRoute } from '@/routing/app-route';
import { useAppNavigator } from '@/routing/app-navigator';
import { AppText } from '@/shared/components/app-text';
import { useDialogHost } from '@/shared/dialogs/dialog-host';
import { showLogOutDialog } from '@/shared/dialogs/logout-dialog';
import { versionAndBuildNumberProvider } from '@/shared/helpers/package-info-helper';
import { asyncValueOf } from '@/shared/state/async-value-of';

const userAccountShown = asyncValueOf(userAccountInfoProvider);

export interface DrawerScreenProps {
  open: boolean;
  onClose: () => void;
}

export function DrawerScreen({ open, onClose }: DrawerScreenProps) {
  const { context, dialogs } = useDialogHost();
  const anchor = useRef<HTMLSpanElement>(null);
  return (
    <>
      <span ref={anchor} hidden />
      <Drawer
        open={open}
        onClose={onClose}
        ModalProps={{
          // Kept in the opening page's layer: a page pushed over it covers the drawer too.
          disablePortal: true,
          // Hides, while open, only what lies beside it in that layer. With the whole document
          // as its container, a dialog closed on a page pushed over the drawer would hand the
          // hiding back to the drawer, which would then hide that page from assistive technology.
          container: () => anchor.current?.closest<HTMLElement>('[data-page-layer]') ?? null,
        }}
        slotProps={{ paper: { sx: { width: 304, maxWidth: '85%' }, 'aria-label': 'Menu' } }}
      >
        {/* Mounted only while open, so each opening reads the user's document afresh. */}
        <DrawerContent onLogOut={() => showLogOutDialog(context)} />
      </Drawer>
      {dialogs}
    </>
  );
}

function DrawerContent({ onLogOut }: { onLogOut: () => Promise<boolean> }) {
  const user = useAtomValue(userAccountShown);
  if (user.kind === 'loading') {
    return (
      <DrawerHeader>
        <CircularProgress aria-label="Loading" />
      </DrawerHeader>
    );
  }
  // Staff have no shop owner's document, and an owner's may fail to read: the language, theme
  // and sign-out do not depend on it, so they stay within reach either way.
  return <DrawerEntries user={user.kind === 'error' ? null : user.value} onLogOut={onLogOut} />;
}

function DrawerHeader({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={(theme) => ({
        minHeight: 160,
        padding: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        borderBottom: `1px solid ${theme.appColorScheme.outline}`,
      })}
    >
      {children}
    </Box>
  );
}

function DrawerEntries({ user, onLogOut }: { user: UserDto | null; onLogOut: () => Promise<boolean> }) {
  const loc = useLoc();
  const staff = useAtomValue(signedInRoleProvider) === 'distributor';
  const navigator = useAppNavigator();
  const signOut = useSetAtom(AuthStateNotifier.logOut);
  const versionAndBuildNumber = useAtomValue(versionAndBuildNumberProvider);

  // The sign-out reports its own failure (a toast and the failure state) and never rejects.
  const logOut = async () => {
    if (await onLogOut()) await signOut();
  };

  return (
    <List sx={{ overflowY: 'auto', paddingTop: 0 }}>
      <ListItem disablePadding>
        <DrawerHeader>
          <Person aria-hidden sx={(theme) => ({ fontSize: 40, color: theme.appColorScheme.onSurface })} />
          <Box sx={{ height: 6 }} />
          {user ? (
            <>
              <AppText text={user.fullName} style="titleMedium" ownDirection />
              <Box sx={{ height: 4 }} />
              <AppText text={user.email} style="titleMedium" ownDirection />
            </>
          ) : (
            <SignedInWithoutDocument staff={staff} />
          )}
        </DrawerHeader>
      </ListItem>
      {/* Staff place no orders of their own. */}
      {!staff && (
        <DrawerTile
          icon={<ShoppingBagRounded />}
          text={loc.ordersLabel}
          onTap={() => navigator.pushNamed(AppRoute.orders)}
        />
      )}
      <LocaleTile />
      <ThemeTile />
      <DrawerTile icon={<Logout />} text={loc.logOutLabel} onTap={() => void logOut()} />
      <ListItem>
        <ListItemIcon>
          <MergeType />
        </ListItemIcon>
        <AppText text={versionAndBuildNumber} style="titleMedium" ownDirection />
      </ListItem>
    </List>
  );
}

/** Staff are named by their sign-in e-mail; an owner whose document failed to read is told so. */
function SignedInWithoutDocument({ staff }: { staff: boolean }) {
  const email = useAtomValue(signedInEmailProvider);
  return staff ? (
    <AppText text={email} style="titleMedium" ownDirection />
  ) : (
    <AppText text="Something went wrong." style="bodyMedium" />
  );
}

function DrawerTile({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap}>
        <ListItemIcon>{icon}</ListItemIcon>
        <AppText text={text} style="titleMedium" />
      </ListItemButton>
    </ListItem>
  );
}
