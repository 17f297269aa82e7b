/**
 * The frame of every console page: the side navigation, the language, who is signed in, the way
 * out, and the gate. Only staff get past the gate; anyone else is told the page is not for them, and the
 * page's content is never mounted for them, so nothing of the console's data is read.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import GlobalStyles from '@mui/material/GlobalStyles';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import useMediaQuery from '@mui/material/useMediaQuery';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useLoc } from '@/extensions/use-loc';
import {
  loadSignedInRole,
  signedInEmailProvider,
  signedInRoleProvider,
} from '@/features/authentication/application/auth-providers';
import { AuthStateNotifier } from '@/features/authentication/application/auth-state-notifier';
import { ConsoleLanguageMenu } from '@/features/console/shell/presentation/console-language-menu';
import { StaffOnlyView } from '@/features/console/shell/presentation/staff-only-view';
import { shellTexts } from '@/features/console/shell/presentation/shell-texts';
import { consoleGridStyles } from '@/features/console/shell/presentation/console-grid';
import { useConsoleLanguage, useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { AppRoute } from '@/routing/app-route';
import { routeHref, useAppNavigator } from '@/routing/app-navigator';
import { CommonElevatedButton } from '@/shared/components/common-elevated-button';

export type ConsoleSection = 'orders' | 'loadSheet' | 'shops' | 'catalogue' | 'settings';

const sections: readonly { section: ConsoleSection; route: AppRoute }[] = [
  { section: 'orders', route: AppRoute.console },
  { section: 'loadSheet', route: AppRoute.consoleLoadSheet },
  { section: 'shops', route: AppRoute.consoleShops },
  { section: 'catalogue', route: AppRoute.consoleCatalogue },
  { section: 'settings', route: AppRoute.consoleSettings },
];

const navigationWidth = 232;

export interface ConsoleShellProps {
  /** The page's heading. */
  title: string;
  /** Which entry of the navigation is the current one. */
  section: ConsoleSection;
  /** Controls shown at the end of the heading row (hidden when printing). */
  actions?: ReactNode;
  children: ReactNode;
}

/** Refreshes the token once for a shop owner: a role granted since it was issued shows only in a new one. */
function useStaffRole() {
  const role = useAtomValue(signedInRoleProvider);
  const loadRole = useSetAtom(loadSignedInRole);
  const refreshed = useRef(false);
  useEffect(() => {
    if (role !== 'shopOwner' || refreshed.current) return;
    refreshed.current = true;
    loadRole(true).catch(() => undefined);
  }, [role, loadRole]);
  return role;
}

function Navigation({ section, onNavigated }: { section: ConsoleSection; onNavigated: () => void }) {
  const loc = useLoc();
  const texts = useConsoleTexts(shellTexts);
  const navigator = useAppNavigator();
  const email = useAtomValue(signedInEmailProvider);
  const logOut = useSetAtom(AuthStateNotifier.logOut);
  const follow = (route: AppRoute) => (event: MouseEvent) => {
    // A real link (it opens in a new tab too), followed inside the app when clicked.
    event.preventDefault();
    navigator.goNamed(route);
    onNavigated();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ px: 2, py: 2 }}>
        <Typography variant="titleLarge" component="p" sx={{ fontFamily: 'Pacifico, cursive' }}>
          TallyBox
        </Typography>
        <Typography variant="bodyMedium" component="p">
          {loc.distributorConsoleTitle}
        </Typography>
      </Box>
      <Divider />
      <nav aria-label={texts.navigation}>
        <List>
          {sections.map(({ section: entry, route }) => (
            <ListItem key={entry} disablePadding>
              <ListItemButton
                component="a"
                href={routeHref(route)}
                onClick={follow(route)}
                selected={entry === section}
                aria-current={entry === section ? 'page' : undefined}
              >
                <ListItemText primary={texts[entry]} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </nav>
      <Box sx={{ mt: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <ConsoleLanguageMenu />
        <Typography variant="bodySmall">{texts.signedInAs}</Typography>
        <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
          <bdi>{email}</bdi>
        </Typography>
        <CommonElevatedButton label={loc.logOutLabel} onPressed={() => void logOut()} />
      </Box>
    </Box>
  );
}

function StaffConsole({ title, section, actions, children }: ConsoleShellProps) {
  const texts = useConsoleTexts(shellTexts);
  const language = useConsoleLanguage();
  // Asked as "narrow", so a browser that cannot tell (and the tests' DOM) gets the laptop layout.
  const wide = !useMediaQuery('(max-width: 899.95px)');
  const [menuOpen, setMenuOpen] = useState(false);
  const navigation = <Navigation section={section} onNavigated={() => setMenuOpen(false)} />;
  return (
    <Box
      className="console"
      sx={{
        display: 'flex',
        height: '100%',
        minHeight: 0,
        // What is typed or chosen (a slot, a name) runs in its own direction: "9:00 AM - 12:00 PM"
        // in an Urdu field is not drawn "AM - 12:00 PM 9:00".
        '& input, & textarea': { unicodeBidi: 'plaintext' },
        ...consoleGridStyles(language),
      }}
    >
      <GlobalStyles styles={{ '.MuiAutocomplete-popper .MuiAutocomplete-option': { unicodeBidi: 'plaintext' } }} />
      {wide ? (
        <Drawer
          variant="permanent"
          className="console-navigation"
          slotProps={{ paper: { sx: { width: navigationWidth, position: 'relative' } } }}
          sx={{ width: navigationWidth, flexShrink: 0 }}
        >
          {navigation}
        </Drawer>
      ) : (
        <Drawer
          variant="temporary"
          open={menuOpen}
          onClose={() => setMenuOpen(false)}
          slotProps={{ paper: { sx: { width: navigationWidth } } }}
        >
          {navigation}
        </Drawer>
      )}
      <Box component="main" sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        <Box
          className="console-heading"
          sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 3, pt: 2, pb: 1, flexWrap: 'wrap' }}
        >
          {!wide && (
            <IconButton aria-label={texts.openMenu} onClick={() => setMenuOpen(true)} className="console-no-print">
              <MenuIcon />
            </IconButton>
          )}
          <Typography variant="headlineSmall" component="h1" sx={{ flex: 1 }}>
            {title}
          </Typography>
          {actions && <Box className="console-no-print">{actions}</Box>}
        </Box>
        <Box sx={{ px: 3, pb: 3, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      </Box>
    </Box>
  );
}

export function ConsoleShell(props: ConsoleShellProps) {
  const role = useStaffRole();
  return role === 'distributor' ? <StaffConsole {...props} /> : <StaffOnlyView />;
}
