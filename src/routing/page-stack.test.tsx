import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memoryHistory, type AppLocation } from '@/routing/app-history';
import { HistoryRouter } from '@/routing/history-router';
import { PageStack } from '@/routing/page-stack';
import { PageTransition } from '@/routing/page-transition';

describe('the page stack', () => {
  // Every page in the stack is drawn anew when the stack changes unless it is left alone: a
  // catalogue under the cart would redraw all its cards each time a page above arrives.
  it('does not draw a covered page again when a page arrives above it', async () => {
    const draws = new Map<string, number>();
    function Screen({ path }: { path: string }) {
      draws.set(path, (draws.get(path) ?? 0) + 1);
      return <h1>{path}</h1>;
    }
    const renderPage = (location: AppLocation) => (
      <PageTransition kind="slide">
        <Screen path={location.pathname} />
      </PageTransition>
    );
    const history = memoryHistory('/skus');
    render(
      <HistoryRouter history={history}>
        <PageStack renderPage={renderPage} />
      </HistoryRouter>,
    );
    expect(await screen.findByRole('heading', { name: '/skus' })).toBeInTheDocument();
    const before = draws.get('/skus');

    act(() => history.navigate('/shoppingCart'));

    expect(await screen.findByRole('heading', { name: '/shoppingCart' })).toBeInTheDocument();
    expect(draws.get('/skus')).toBe(before);
  });
});
