/**
 * Asks for a password-reset e-mail. The page stays after sending; the shop owner goes back with
 * the app bar's back arrow.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useSetAtom } from 'jotai';
import { useForm } from 'react-hook-form';
import { AuthStateNotifier } from '@/features/authentication/application/auth-state-notifier';
import { emailValidator } from '@/features/authentication/presentation/screens/auth-field-validators';
import { useLoc } from '@/extensions/use-loc';
import { AppRoute } from '@/routing/app-route';
import { useAppNavigator } from '@/routing/app-navigator';
import { AppText } from '@/shared/components/app-text';
import { CommonElevatedButton } from '@/shared/components/common-elevated-button';
import { CommonScaffold } from '@/shared/components/common-scaffold';
import { CommonTextField } from '@/shared/components/common-text-field';

/**
 * A single-field form: submitting runs the e-mail validator, and only a valid address reaches the
 * controller's action. Nothing here navigates after sending, so the typed address stays in the
 * field and can be submitted again.
 */
export function SendPasswordResetEmailScreen() {
  const loc = useLoc();
  const sendResetEmail = useSetAtom(AuthStateNotifier.sendPasswordResetEmail);
  const navigator = useAppNavigator();
  // The empty default gives the validator a string to trim even when nothing was typed. As on the
  // other authentication forms, a message stays until the button is pressed again, even if the
  // address has been corrected.
  const { control, handleSubmit } = useForm<{ email: string }>({
    defaultValues: { email: '' },
    reValidateMode: 'onSubmit',
  });

  // Trims again because the validator only tests a trimmed copy and leaves the form's value as
  // typed.
  const reset = handleSubmit(({ email }) => sendResetEmail(email.trim()));

  // The back arrow sits in the scaffold's leading slot, outside the form element, so pressing it
  // cannot submit the form. noValidate leaves the judgement of the address to the validator, whose
  // message is localised.
  return (
    <CommonScaffold
      title={loc.passwordResetTitle}
      leading={
        <IconButton aria-label="Back" color="inherit" onClick={() => navigator.pop(AppRoute.signIn)}>
          <ArrowBack />
        </IconButton>
      }
      body={
        <Box
          component="form"
          noValidate
          onSubmit={reset}
          sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 2, px: 3 }}
        >
          <AppText text={loc.forgotPassword} style="titleLarge" textAlign="center" />
          <CommonTextField
            control={control}
            name="email"
            keyboardType="emailAddress"
            labelText={loc.enterEmail}
            autoComplete="email"
            validator={emailValidator(loc)}
          />
          <CommonElevatedButton label={loc.resetPasswordLabel} type="submit" />
        </Box>
      }
    />
  );
}
