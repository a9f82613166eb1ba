/**
 * @jest-environment jsdom
 */
// Taking over a page rendered ahead: the first pass draws what the page holds, the next the device's.
import { act, createElement, type ReactElement } from 'react';

import { useHydrated } from './hydrated';

// The project carries no type declarations of react-dom: the two functions used, as typed here.
const { renderToString } = jest.requireActual<{
  renderToString: (element: ReactElement) => string;
}>('react-dom/server.node');
const { hydrateRoot } = jest.requireActual<{
  hydrateRoot: (
    container: Element,
    element: ReactElement,
    options: { onRecoverableError: (error: unknown) => void },
  ) => unknown;
}>('react-dom/client');

const drawn: boolean[] = [];

function Probe() {
  const hydrated = useHydrated();
  drawn.push(hydrated);
  return createElement('p', null, hydrated ? 'read from the device' : 'as the page was rendered');
}

beforeEach(() => {
  drawn.length = 0;
});

describe('useHydrated', () => {
  it('renders the page ahead as not hydrated', () => {
    expect(renderToString(createElement(Probe))).toBe('<p>as the page was rendered</p>');
  });

  it('takes over that page with the same first pass, then draws what the device holds', async () => {
    const container = document.createElement('div');
    container.innerHTML = renderToString(createElement(Probe));
    const served = container.firstChild;
    drawn.length = 0;
    const recoverable = jest.fn();
    await act(async () => {
      hydrateRoot(container, createElement(Probe), { onRecoverableError: recoverable });
    });
    expect(drawn).toEqual([false, true]);
    expect(recoverable).not.toHaveBeenCalled();
    // The served node is kept, not replaced by a fresh render.
    expect(container.firstChild).toBe(served);
    expect(container.textContent).toBe('read from the device');
  });
});
