/*
 * Exercises the shared form button and text field through real renders and simulated typing. Most
 * cases mount a small form whose name field reports every edit to the button helper, which in turn
 * decides whether Save is enabled. Submitting runs the field validator and hands the name over
 * only when it passes. The busy case instead renders two bare buttons and drives them from a Jotai
 * store, so the loading state is entered without any form.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { useForm } from 'react-hook-form';
import { iAuthenticateRepositoryProvider } from '@/features/authentication/application/auth-providers';
import { AuthStateNotifier } from '@/features/authentication/application/auth-state-notifier';
import { describe, expect, it, vi } from 'vitest';
import { CommonElevatedButton } from '@/shared/components/common-elevated-button';
import { CommonTextField } from '@/shared/components/common-text-field';
import { useButtonVisibleHelper } from '@/shared/helpers/button-visible-helper';
import { renderWithApp } from '@tests/render-with-app';
import { nobodySignedIn } from '@tests/signed-out-auth';

/**
 * Serves both as the form's default value and as the base each edit is compared with. The two must
 * stay equal, or an untouched name would count as changed.
 */
const storedName = 'Ravi Store';

/** A form the way the account and store screens build theirs. */
function ShopForm({ onSave = () => undefined }: { onSave?: (name: string) => void }) {
  const { control, handleSubmit } = useForm({ defaultValues: { name: storedName, password: '' } });
  const helper = useButtonVisibleHelper();
  return (
    <form onSubmit={handleSubmit(({ name }) => onSave(name))} noValidate>
      <CommonTextField
        control={control}
        name="name"
        labelText="Shop name*"
        validator={(text) => (text === '' ? 'Shop Name is mandatory' : null)}
        onChanged={(text) => helper.buttonVisible(storedName, text)}
      />
      <CommonTextField control={control} name="password" labelText="Password" isPassword />
      <CommonElevatedButton label="Save" type="submit" enableButtonVisibility />
    </form>
  );
}

describe('the save button of a form', () => {
  it('enables only while a field differs from its stored value', async () => {
    renderWithApp(<ShopForm />);
    const save = screen.getByRole('button', { name: 'Save' });
    const name = screen.getByLabelText('Shop name*');
    expect(save).toBeDisabled();

    // Typing appends, giving "Ravi Stores"; the Backspace below restores "Ravi Store", so the
    // comparison is with the stored text and not a record of having been touched.
    await userEvent.type(name, 's');
    expect(save).toBeEnabled();
    await userEvent.type(name, '{Backspace}');
    expect(save).toBeDisabled();
  });

  it('starts disabled again on a new form', async () => {
    // Both renders get this same store, so whatever the first form left in it is still there when
    // the second mounts. With separate stores the last assertion would pass even if the changed
    // flag were never reset.
    const store = createStore();
    const first = renderWithApp(<ShopForm />, store);
    await userEvent.type(screen.getByLabelText('Shop name*'), ' 2');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    first.unmount();

    renderWithApp(<ShopForm />, store);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('shows a field validator message when pressed, and saves once the field is valid', async () => {
    const saved: string[] = [];
    renderWithApp(<ShopForm onSave={(name) => saved.push(name)} />);
    const name = screen.getByLabelText('Shop name*');
    await userEvent.clear(name);
    // Leaves the field empty again after a further edit. React Hook Form by default first
    // validates on submit, so no message may appear yet, although the text is already invalid.
    await userEvent.type(name, 'x{Backspace}');
    expect(screen.queryByText('Shop Name is mandatory')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Shop Name is mandatory')).toBeInTheDocument();
    expect(saved).toEqual([]);

    await userEvent.type(name, 'Zaiqa');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Submission validates asynchronously, so the callback can run after the click has resolved;
    // hence the polling.
    await vi.waitFor(() => expect(saved).toEqual(['Zaiqa']));
  });
});

describe('CommonElevatedButton', () => {
  it('shows a spinner and cannot be pressed while an app-wide operation runs', async () => {
    const store = createStore();
    renderWithApp(
      <>
        <CommonElevatedButton label="Login" onPressed={() => undefined} />
        <CommonElevatedButton label="Sign Up" onPressed={() => undefined} />
      </>,
      store,
    );
    // Enabled once the screen controllers the busy flag watches have been built.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled());

    // A sign-in that has not answered yet keeps the authentication state loading.
    store.set(iAuthenticateRepositoryProvider, {
      ...nobodySignedIn,
      // Never settles, so the loading state cannot end before the assertions below have run.
      loginWithEmailAndPasssword: () => new Promise(() => undefined),
    });
    // The `void` keeps the write's result out of `act`, which would treat a returned promise as
    // asynchronous work to be awaited, and the sign-in here never finishes.
    act(() => void store.set(AuthStateNotifier.loginWithEmailAndPassword, 'owner@shop.pk', 'secret1'));

    // Neither button was pressed, yet both must react, because they read one app-wide flag.
    for (const name of ['Login', 'Sign Up']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      // The spinner is `aria-hidden`, so a role query finds it only with `hidden: true`.
      expect(within(button).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    }
  });
});

describe('CommonTextField', () => {
  it('hides a password until the eye is pressed, and hides it again on the next press', async () => {
    renderWithApp(<ShopForm />);
    // A string label must match in full and in case, so the eye button's "Show password" is not
    // picked up.
    const password = screen.getByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');

    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password).toHaveAttribute('type', 'password');
  });

  it('shows other text as typed, with no eye', () => {
    renderWithApp(<ShopForm />);
    expect(screen.getByLabelText('Shop name*')).toHaveAttribute('type', 'text');
    // The one match is the password field's own eye; a second would mean the name field had gained
    // one.
    expect(screen.getAllByRole('button', { name: /password/ })).toHaveLength(1);
  });
});
