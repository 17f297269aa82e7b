/**
 * Shown while the device has no connection, laid over the page the connection was lost on. The
 * authentication listener takes the user back there when the connection returns; "Reload" does
 * the same should the user press it first, and otherwise just draws the page again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useStore } from 'jotai';
import { useReducer } from 'react';
import { authStateProvider, signedInRoleProvider } from '@/features/authentication/application/auth-providers';
import { useAppNavigator } from '@/routing/app-navigator';
import { useAppHistory } from '@/routing/history-router';
import { coversPage } from '@/routing/offline-cover';
import { AppRoute } from '@/routing/app-route';
import { onlineDestination } from '@/routing/auth-destinations';
import { AppText } from '@/shared/components/app-text';
import { CommonScaffold } from '@/shared/components/common-scaffold';

export function NoInternetScreen() {
  const store = useStore();
  const navigator = useAppNavigator();
  const history = useAppHistory();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const reload = () => {
    const destination = onlineDestination(store.get(authStateProvider).kind, store.get(signedInRoleProvider));
    if (!destination) rebuild();
    else if (destination !== AppRoute.signIn && coversPage(history.current().location)) navigator.pop(destination);
    else navigator.goNamed(destination);
  };

  return (
    <CommonScaffold
      title="No Internet"
      body={
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
          <AppText text={"You're offline. \n😔"} style="titleLarge" textAlign="center" />
          <Box sx={{ height: 46 }} />
          <AppText
            text={"Looks like you've lost your connection. \nTry again soon!"}
            style="bodyLarge"
            textAlign="center"
          />
          <Box sx={{ height: 12 }} />
          <Button variant="contained" onClick={reload} sx={{ borderRadius: 999, px: 3 }}>
            Reload
          </Button>
          <Box sx={{ height: 56 }} />
        </Box>
      }
    />
  );
}
