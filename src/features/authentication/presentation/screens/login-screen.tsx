/**
 * The sign-in page, where the app opens. The form checks its fields only when "Login" is
 * pressed; the controller shows the outcome in a toast and the router moves a signed-in user on.
 */
import Google from '@mui/icons-material/Google';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import { useSetAtom } from 'jotai';
import { useForm } from 'react-hook-form';
import { AuthStateNotifier } from '@/features/authentication/application/auth-state-notifier';
import {
  emailValidator,
  signInPasswordValidator,
} from '@/features/authentication/presentation/screens/auth-field-validators';
import { AuthHeading } from '@/features/authentication/presentation/screens/auth-heading';
import { useLoc } from '@/extensions/use-loc';
import { AppRoute } from '@/routing/app-route';
import { useAppNavigator } from '@/routing/app-navigator';
import { AppText } from '@/shared/components/app-text';
import { CommonElevatedButton } from '@/shared/components/common-elevated-button';
import { CommonTextField } from '@/shared/components/common-text-field';

/**
 * The keys must equal the name given to each text field below, since that name is how a field
 * finds its value in the form.
 */
interface LoginForm {
  email: string;
  password: string;
}

/**
 * The form library holds the typed text and runs each field's validator on submit; the sign-in
 * action is reached only when both return null. Validators are built from the current localisation
 * on each render, so their messages follow the language.
 */
export function LoginScreen() {
  const loc = useLoc();
  // Only the setters are taken, so this component does not subscribe to the sign-in state and a
  // change of it does not by itself render the form again.
  const signIn = useSetAtom(AuthStateNotifier.loginWithEmailAndPassword);
  const signInWithGoogle = useSetAtom(AuthStateNotifier.loginWithGoogle);
  const navigator = useAppNavigator();
  // Empty strings as defaults mean the validators get a string from the start; the e-mail
  // validator calls trim on it and would throw on undefined. Setting reValidateMode keeps old
  // messages until the next submit, where the default would check again while typing.
  const { control, handleSubmit } = useForm<LoginForm>({
    defaultValues: { email: '', password: '' },
    reValidateMode: 'onSubmit',
  });

  const login = handleSubmit(({ email, password }) => signIn(email.trim(), password));

  // noValidate turns off the browser's own checks, which could otherwise block the submit before
  // the validators run. Only the Login button submits. The password link sets its type to "button"
  // because a plain button inside a form would submit it too.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={login}
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        py: 2,
      }}
    >
      <AppText text="TallyBox" style="displayMedium" textAlign="center" />
      <AuthHeading text={loc.loginLabel} style="headlineLarge" />
      <CommonTextField
        control={control}
        name="email"
        keyboardType="emailAddress"
        labelText={loc.enterEmail}
        autoComplete="email"
        validator={emailValidator(loc)}
      />
      <CommonTextField
        control={control}
        name="password"
        labelText={loc.enterPassword}
        autoComplete="current-password"
        isPassword
        validator={signInPasswordValidator(loc)}
      />
      <CommonElevatedButton label={loc.loginLabel} type="submit" />
      <Link
        component="button"
        type="button"
        underline="none"
        color="inherit"
        onClick={() => navigator.pushNamed(AppRoute.sendPasswordResetEmail)}
        sx={{ alignSelf: 'center' }}
      >
        <AppText text={loc.forgotPassword} style="titleMedium" />
      </Link>
      <AppText text={loc.dontHaveAnAccount} style="titleMedium" textAlign="center" />
      <Button
        variant="text"
        onClick={() => navigator.pushNamed(AppRoute.signUp)}
        sx={{ alignSelf: 'center', textTransform: 'none' }}
      >
        <AppText text={loc.signUpForFree} style="titleMedium" decoration="underline" />
      </Button>
      <IconButton aria-label="Sign in with Google" onClick={() => void signInWithGoogle()} sx={{ alignSelf: 'center' }}>
        <Google />
      </IconButton>
    </Box>
  );
}
