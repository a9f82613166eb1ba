/*
 * Checks that claim and member paths percent-encode an id into a single segment, and that an id
 * unable to stand as one throws while the path is being built.
 */
import { BadIdError, endpoints } from './endpoints';

describe('the insurer paths', () => {
  it.each([
    ['a/b c', '/mobile/insurer/claims/a%2Fb%20c/decide'],
    ['42', '/mobile/insurer/claims/42/decide'],
    [42, '/mobile/insurer/claims/42/decide'],
  ])('put the claim id %j in as one segment', (id, path) => {
    expect(endpoints.insurer.claimAction(id, 'decide')).toBe(path);
  });

  it('encodes a member id too', () => {
    expect(endpoints.insurer.verifyMember('m 1?x')).toBe('/mobile/insurer/members/m%201%3Fx/verify');
  });

  // Encoding leaves dots as they are, and a URL resolver would fold "." or ".." into another path.
  it.each(['.', '..', ''])('refuses the id %j before any request', (id) => {
    expect(() => endpoints.insurer.claim(id)).toThrow(BadIdError);
    expect(() => endpoints.insurer.verifyMember(id)).toThrow(BadIdError);
  });
});
