import { screen, waitFor } from '@testing-library/react';
import { act, useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DomAppSurface } from '@/features/app/presentation/dom-app-surface';

function page() {
  document.body.innerHTML = '<div id="launch-screen">Starting</div><div id="root" hidden></div>';
  return {
    launchScreen: () => document.getElementById('launch-screen'),
    root: () => document.getElementById('root') as HTMLElement,
  };
}

function Broken(): never {
  throw new Error('drawing failed');
}

describe('DomAppSurface', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('keeps the launch screen until the first screen is in the page, then shows the root', async () => {
    const { launchScreen, root } = page();
    const surface = new DomAppSurface(document);
    surface.runApp(<h1>Catalogue</h1>);
    surface.allowFirstFrame();
    // The screen is built as a transition: nothing is swapped before it is ready.
    expect(launchScreen()).not.toBeNull();
    expect(root().hidden).toBe(true);

    expect(await screen.findByRole('heading', { name: 'Catalogue' })).toBeInTheDocument();
    await waitFor(() => expect(launchScreen()).toBeNull());
    expect(root().hidden).toBe(false);
  });

  it('keeps the launch screen over a first commit that draws nothing, until the screen is drawn', async () => {
    const { launchScreen, root } = page();
    let draw = () => {};
    function LaterScreen() {
      const [ready, setReady] = useState(false);
      useEffect(() => {
        draw = () => setReady(true);
      }, []);
      return ready ? <h1>Sign in</h1> : null;
    }
    const surface = new DomAppSurface(document);
    await act(async () => {
      surface.runApp(<LaterScreen />);
      surface.allowFirstFrame();
    });
    expect(launchScreen()).not.toBeNull();
    expect(root().hidden).toBe(true);

    await act(async () => draw());
    await waitFor(() => expect(launchScreen()).toBeNull());
    expect(root().hidden).toBe(false);
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
  });

  it('still takes the launch screen away when the first screen fails to draw', async () => {
    const { launchScreen, root } = page();
    const surface = new DomAppSurface(document);
    await act(async () => {
      surface.runApp(<Broken />);
      surface.allowFirstFrame();
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    expect(launchScreen()).toBeNull();
    expect(root().hidden).toBe(false);
  });
});
