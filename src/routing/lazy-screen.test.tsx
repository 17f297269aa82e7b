import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from '@/routing/lazy-screen';

function Greeting({ name }: { name: string }) {
  return <h1>Hello {name}</h1>;
}

describe('lazyScreen', () => {
  it('shows the fallback while the code downloads, then the screen with its props', async () => {
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const { Screen } = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)), <p>Loading</p>);
    render(<Screen name="Amna" />);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    arrive(Greeting);
    expect(await screen.findByRole('heading', { name: 'Hello Amna' })).toBeInTheDocument();
  });

  it('draws preloaded code at once, and keeps the same screen when drawn again', async () => {
    const load = vi.fn(async () => Greeting);
    const { Screen, preload } = lazyScreen(load, <p>Loading</p>);
    await Promise.all([preload(), preload()]);
    expect(load).toHaveBeenCalledTimes(1);

    function Host() {
      const [name, setName] = useState('Bilal');
      return (
        <>
          <button onClick={() => setName('Sana')}>Rename</button>
          <Screen name={name} />
        </>
      );
    }
    render(<Host />);
    // No fallback frame at all: the screen is there on the first draw.
    expect(screen.getByRole('heading', { name: 'Hello Bilal' })).toBeInTheDocument();
    const heading = screen.getByRole('heading');
    await userEvent.click(screen.getByRole('button', { name: 'Rename' }));
    expect(screen.getByRole('heading', { name: 'Hello Sana' })).toBe(heading);
  });

  it('downloads again after a failed download', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Greeting);
    const { preload } = lazyScreen(load, null);
    await expect(preload()).rejects.toThrow('offline');
    await expect(preload()).resolves.toEqual({ default: Greeting });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
