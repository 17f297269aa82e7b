/*
 * Drives the sign-in, sign-up and password-reset screens through the app's own router, from typed
 * text to the repository call, the toast and the history entry that results. Each test opens the
 * app at a path with a fresh store whose repository and toast function are replaced, then finds
 * controls by label or role. Most repository answers are rejections, so a toast shows that the
 * values got past the form's validators. Checks that depend on validation or navigation wait,
 * because both finish asynchronously.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { iAuthenticateRepositoryProvider } from '@/features/authentication/application/auth-providers';
import {
  GoogleSignInCancelledException,
  UserNotFoundException,
  WeakPasswordException,
  WrongPasswordException,
} from '@/features/authentication/domain/auth-exceptions';
import { AuthStateDto } from '@/features/authentication/domain/auth-state-dto';
import { showToastProvider } from '@/shared/state/toast-provider';
import { memoryHistory } from '@/routing/app-history';
import { AppRouterView, createAppRouter } from '@/routing/app-router';
import { AppSurroundings } from '@tests/render-with-app';
import { nobodySignedIn, signedOutOnline } from '@tests/signed-out-auth';

/**
 * The app's own router and screens, with a service that records every call and answers each
 * with the failure a shop owner would be told about (so no account documents are involved).
 */
async function openApp(path: string) {
  // A store for each call keeps the sign-in state, the recorded calls and the toasts of one test
  // out of the next.
  const store = createStore();
  signedOutOnline(store);
  // The spread comes first so that the mocks below win over members of the same name. A test can
  // still change one answer through the returned service, as the unknown-address test does.
  const service = {
    ...nobodySignedIn,
    loginWithEmailAndPasssword: vi.fn((_email: string, _password: string) =>
      Promise.reject<AuthStateDto>(new WrongPasswordException()),
    ),
    loginWithGoogle: vi.fn(() => Promise.reject<AuthStateDto>(new GoogleSignInCancelledException())),
    signUpWithEmailAndPassword: vi.fn((_email: string, _password: string) =>
      Promise.reject<AuthStateDto>(new WeakPasswordException()),
    ),
    sendPasswordResetEmail: vi.fn((_email: string) => Promise.resolve(AuthStateDto.sendPasswordResetEmail())),
  };
  // Both replacements go into the store before the router is built from it, so that the first
  // navigation and the first render already run against them.
  store.set(iAuthenticateRepositoryProvider, service);
  const toasts: string[] = [];
  // Jotai's value atoms treat a function given to set as an updater and store what it returns. The
  // outer arrow is that updater; the inner one becomes the toast function. Passed without the
  // wrapper, the inner arrow would itself be run as the updater.
  store.set(showToastProvider, () => (message: string) => toasts.push(message));
  const router = createAppRouter(store, { history: memoryHistory(path) });
  render(
    <AppSurroundings store={store}>
      <AppRouterView router={router} />
    </AppSurroundings>,
  );
  // The router's first navigation (its redirect check) runs before any page shows.
  await screen.findByRole('heading', { level: 1 });
  // The path is a function so that each check reads the location of that moment; a plain string
  // would stay at the path the app was opened with.
  return { service, toasts, router, path: () => router.history.current().location.pathname };
}

/**
 * Clearing first lets a test fill the same field twice, the second text replacing the first. An
 * empty text stops after the clearing, since there is nothing to type. The label has to match in
 * full, so "Email" does not find a field labelled "Enter Email".
 */
async function fill(label: string, text: string) {
  const field = screen.getByLabelText(label, { exact: true });
  await userEvent.clear(field);
  if (text !== '') await userEvent.type(field, text);
}

/**
 * The lookup is immediate and throws when no such button is there, so the page has to be showing
 * before a press. The name has to match in full: "Sign Up" does not find "Sign Up for Free".
 */
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));

const messages = ['Enter valid email', 'Enter valid password'];
/**
 * The result keeps the order of the messages array, not that of the page, so expected lists name
 * the e-mail message before the password one.
 */
const shownMessages = () => messages.filter((message) => screen.queryByText(message) !== null);

describe('LoginScreen', () => {
  it.each([
    ['', '', messages],
    ['owner@shop.pk', '', ['Enter valid password']],
    ['shop owner@mail.com', 'x', ['Enter valid email']],
    ['Shop.Owner@Mail.com', 'x', [], 'Shop.Owner@Mail.com'],
    ['a+b@c-d.de', 'x', [], 'a+b@c-d.de'],
    // The address is sent without the spaces around it, the password as typed.
    [' owner@shop.pk ', ' pass word ', [], 'owner@shop.pk'],
  ])('with %j and %j shows %j when "Login" is pressed', async (email, password, expected, sent?: string) => {
    const app = await openApp('/signIn');
    expect(await screen.findByRole('heading', { name: 'Login' })).toBeInTheDocument();
    await fill('Enter Email', email);
    await fill('Enter Password', password);
    // Typing alone must show nothing, even for rows whose values are invalid, because the form
    // validates on submit.
    expect(shownMessages()).toEqual([]);

    await press('Login');
    // For rows that expect no message this holds at once, perhaps before validation has finished.
    // The awaited service call below is what proves that such a form was accepted.
    await waitFor(() => expect(shownMessages()).toEqual(expected));
    if (expected.length > 0) expect(app.service.loginWithEmailAndPasssword).not.toHaveBeenCalled();
    else await waitFor(() => expect(app.service.loginWithEmailAndPasssword).toHaveBeenCalledWith(sent, password));
  });

  it('checks again only when pressed again', async () => {
    await openApp('/signIn');
    await press('Login');
    expect(await screen.findByText('Enter valid email')).toBeInTheDocument();
    await fill('Enter Email', 'owner@shop.pk');
    // The corrected address keeps its old message until the next press. This depends on the
    // screen's reValidateMode; the form library's default would check again on each change. The
    // password is still empty at the second press, so only the e-mail message goes.
    expect(screen.getByText('Enter valid email')).toBeInTheDocument();
    await press('Login');
    await waitFor(() => expect(screen.queryByText('Enter valid email')).not.toBeInTheDocument());
  });

  it('tells of a refused sign-in and stays, ready for another try', async () => {
    const app = await openApp('/signIn');
    await fill('Enter Email', 'owner@shop.pk');
    await fill('Enter Password', 'wrong1');
    await press('Login');
    // Comparing the whole array also proves that the failure is told once, not twice.
    await waitFor(() => expect(app.toasts).toEqual(['Wrong password']));
    expect(app.path()).toBe('/signIn');
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  it('signs in with Google without anything typed', async () => {
    const app = await openApp('/signIn');
    await userEvent.click(await screen.findByRole('button', { name: 'Sign in with Google' }));
    await waitFor(() => expect(app.toasts).toEqual(['Exception: Failed to login with Google.']));
    expect(app.service.loginWithGoogle).toHaveBeenCalledTimes(1);
    // The Google button does not submit the form, so the empty fields are not validated and no
    // message appears.
    expect(shownMessages()).toEqual([]);
  });

  it.each([
    ['Forgot Password', '/sendPasswordResetEmail', 'Password Reset'],
    ['Sign Up for Free', '/signUp', 'Sign Up for Free'],
  ])('"%s" opens %s over the sign-in page', async (link, path, heading) => {
    const app = await openApp('/signIn');
    await userEvent.click(await screen.findByRole('button', { name: link }));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(app.path()).toBe(path);
    // A push leaves the sign-in page underneath in the history, which is what the back arrow later
    // returns to.
    expect(app.router.history.current().kind).toBe('push');
  });
});

describe('SignupScreen', () => {
  // The first and last rows mark the length limit: five characters are refused and six accepted.
  // The accepted row ends in the mock's weak-password rejection, so its toast shows that the
  // values reached the service.
  it.each([
    ['owner@shop.pk', 'abcde', ['Enter valid password']],
    ['owner@-shop.pk', 'abcdef', ['Enter valid email']],
    ['owner@shop.pk', 'abcdef', []],
  ])('with %j and %j shows %j when "Sign Up" is pressed', async (email, password, expected) => {
    const app = await openApp('/signUp');
    expect(await screen.findByRole('heading', { name: 'Sign Up for Free' })).toBeInTheDocument();
    await fill('Email', email);
    await fill('Password', password);
    await press('Sign Up');
    await waitFor(() => expect(shownMessages()).toEqual(expected));
    if (expected.length > 0) expect(app.service.signUpWithEmailAndPassword).not.toHaveBeenCalled();
    else await waitFor(() => expect(app.toasts).toEqual(['Password is too weak']));
  });

  it('"Already registered? Login here!" replaces the page with sign-in', async () => {
    const app = await openApp('/signUp');
    await userEvent.click(await screen.findByRole('button', { name: 'Already registered? Login here!' }));
    expect(await screen.findByRole('heading', { name: 'Login' })).toBeInTheDocument();
    // A replacement leaves no sign-up entry behind, so going back from sign-in does not reopen
    // this page.
    expect(app.router.history.current().kind).toBe('replace');
  });
});

describe('SendPasswordResetEmailScreen', () => {
  it('asks for a valid address, then sends the reset e-mail and stays', async () => {
    const app = await openApp('/sendPasswordResetEmail');
    await fill('Enter Email', 'shop_owner@mail_box.com');
    await press('Reset Password');
    expect(await screen.findByText('Enter valid email')).toBeInTheDocument();
    expect(app.service.sendPasswordResetEmail).not.toHaveBeenCalled();

    await fill('Enter Email', 'owner@shop.pk');
    await press('Reset Password');
    await waitFor(() =>
      expect(app.toasts).toEqual(['Password change request sent! Check your email to update your password.']),
    );
    expect(app.service.sendPasswordResetEmail).toHaveBeenCalledWith('owner@shop.pk');
    expect(app.path()).toBe('/sendPasswordResetEmail');
  });

  it('tells of an unknown address', async () => {
    const app = await openApp('/sendPasswordResetEmail');
    // Only the next call is rejected, so this has to be set before the button is pressed; later
    // calls would fall back to the resolving mock.
    app.service.sendPasswordResetEmail.mockRejectedValueOnce(new UserNotFoundException());
    await fill('Enter Email', 'nobody@shop.pk');
    await press('Reset Password');
    await waitFor(() => expect(app.toasts).toEqual(['User not found']));
  });

  // Starts at sign-in and follows the link, so that there is an entry to go back to. The "pop"
  // kind tells a real step back from a new navigation to the same path.
  it('goes back to sign-in with the back arrow', async () => {
    const app = await openApp('/signIn');
    await userEvent.click(await screen.findByRole('button', { name: 'Forgot Password' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.path()).toBe('/signIn'));
    expect(app.router.history.current().kind).toBe('pop');
  });
});
