/**
 * The sign-up page. The form checks its fields only when "Sign Up" is pressed; the controller
 * creates the account and its documents, and the router then moves the new user on.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useSetAtom } from 'jotai';
import { useForm } from 'react-hook-form';
import { AuthStateNotifier } from '@/features/authentication/application/auth-state-notifier';
import {
  emailValidator,
  newPasswordValidator,
} from '@/features/authentication/presentation/screens/auth-field-validators';
import { AuthHeading } from '@/features/authentication/presentation/screens/auth-heading';
import { useLoc } from '@/extensions/use-loc';
import { AppRoute } from '@/routing/app-route';
import { useAppNavigator } from '@/routing/app-navigator';
import { AppText } from '@/shared/components/app-text';
import { CommonElevatedButton } from '@/shared/components/common-elevated-button';
import { CommonTextField } from '@/shared/components/common-text-field';

/**
 * These keys are matched by the name of each text field below; renaming one means renaming the
 * other and its default value.
 */
interface SignupForm {
  email: string;
  password: string;
}

/**
 * Works like the sign-in form, except that the password must pass the rule for new passwords
 * rather than merely be non-empty. Five characters are therefore stopped here with a message,
 * before any call to the service.
 */
export function SignupScreen() {
  const loc = useLoc();
  const createAccount = useSetAtom(AuthStateNotifier.signUpWithEmailAndPassword);
  const navigator = useAppNavigator();
  // Both defaults are strings because the validators work on strings. Without the reValidateMode
  // setting, a message would change while the user types after a first failed submit.
  const { control, handleSubmit } = useForm<SignupForm>({
    defaultValues: { email: '', password: '' },
    reValidateMode: 'onSubmit',
  });

  // Runs only after both validators have passed. The address is trimmed as it was for validation,
  // while the password is kept exactly as typed, so spaces at its ends count.
  const signUp = handleSubmit(({ email, password }) => createAccount(email.trim(), password));

  // The browser's own validation is off, so the validators alone decide. The button at the bottom
  // goes to sign-in with goNamed, which replaces this page in the history, whereas the links on
  // the sign-in page push a new entry.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={signUp}
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 2, p: 2 }}
    >
      <AppText text="TallyBox" style="displayMedium" textAlign="center" />
      <AuthHeading text={loc.signUpForFree} style="titleLarge" />
      <CommonTextField
        control={control}
        name="email"
        keyboardType="emailAddress"
        labelText={loc.emailLabel}
        autoComplete="email"
        validator={emailValidator(loc)}
      />
      <CommonTextField
        control={control}
        name="password"
        labelText={loc.passwordLabel}
        autoComplete="new-password"
        isPassword
        validator={newPasswordValidator(loc)}
      />
      <CommonElevatedButton label={loc.signUpLabel} type="submit" />
      <Button
        variant="text"
        onClick={() => navigator.goNamed(AppRoute.signIn)}
        sx={{ alignSelf: 'center', textTransform: 'none' }}
      >
        <AppText text={loc.alreadyRegistered} style="titleMedium" decoration="underline" />
      </Button>
    </Box>
  );
}
