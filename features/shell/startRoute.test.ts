import { startPathFor } from './startRoute';

describe('startPathFor', () => {
  it.each([
    ['/', false, '/welcome'],
    ['/', true, null],
    // A store that cannot answer at once leaves the decision to the guard.
    ['/', null, null],
    ['/home', false, null],
    ['/login', false, null],
    [null, false, null],
  ])('a start at %s with a stored session %s begins at %s', (path, hasSession, expected) => {
    expect(startPathFor(path, hasSession)).toBe(expected);
  });
});
