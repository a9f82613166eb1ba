/*
 * Checks the claim and member paths reached through insurerPaths: ids are encoded into one
 * segment, numbers and strings alike, and unusable ids throw BadIdError.
 */
import { BadIdError } from './endpoints';
import { insurerPaths } from './insurerQueries';

describe('the insurer paths', () => {
  it.each([
    ['a/b c', '/mobile/insurer/claims/a%2Fb%20c/decide'],
    ['42', '/mobile/insurer/claims/42/decide'],
    [42, '/mobile/insurer/claims/42/decide'],
  ])('put the claim id %j in as one segment', (id, path) => {
    expect(insurerPaths.claimAction(id, 'decide')).toBe(path);
  });

  // Left raw, the "?" would end the path and turn "x/verify" into a query string.
  it('encodes a member id too', () => {
    expect(insurerPaths.verifyMember('m 1?x')).toBe('/mobile/insurer/members/m%201%3Fx/verify');
  });

  it.each(['.', '..', ''])('refuses the id %j before any request', (id) => {
    expect(() => insurerPaths.claim(id)).toThrow(BadIdError);
    expect(() => insurerPaths.verifyMember(id)).toThrow(BadIdError);
  });
});
