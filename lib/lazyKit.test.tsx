/*
 * Tries lazyKit on a small sample kit whose fetches are counted: loads share one fetch, parts work
 * once the kit is in, using one earlier throws, and a failed fetch can be repeated. The closing
 * test compares the names of two real kits with those of their browser entries, in both
 * directions.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, forwardRef, type Ref } from 'react';
import { Text, View } from 'react-native';

import * as chatKit from '@/components/chat/kit';
import * as chatEntry from '@/components/chat/index.web';
import * as profileKit from '@/components/profile/kit';
import * as profileEntry from '@/components/profile/index.web';

import { lazyKit } from './lazyKit';

const Label = forwardRef(function Label({ text }: { text: string }, ref: Ref<View>) {
  return (
    <View ref={ref}>
      <Text testID="label">{text}</Text>
    </View>
  );
});
const KIT = { Label, twice: (value: number) => value * 2 };

function counted(fetches: (() => Promise<typeof KIT>)[]) {
  // Each call uses up the next fetch given, then falls back to one that resolves with KIT; a
  // single rejecting fetch thus means one failure followed by success.
  const fetchKit = jest.fn(() => (fetches.shift() ?? (() => Promise.resolve(KIT)))());
  return { kit: lazyKit('sample', fetchKit), fetchKit };
}

it('draws and calls the kit’s own parts once it is in, a ref reaching its component', async () => {
  const { kit, fetchKit } = counted([]);
  const StandIn = kit.component('Label');
  const twice = kit.call('twice');
  // Two loads at once, then one after arrival, must share the same promise.
  await Promise.all([kit.load(), kit.load()]);
  await kit.load();
  expect(fetchKit).toHaveBeenCalledTimes(1);
  const ref = createRef<View>();
  render(<StandIn text="Dr Eto'o" ref={ref} />);
  expect(screen.getByTestId('label')).toHaveTextContent("Dr Eto'o");
  expect(ref.current).not.toBeNull();
  expect(twice(21)).toBe(42);
});

it('fails loudly when a part is used before the kit is in', () => {
  const { kit } = counted([]);
  expect(() => kit.call('twice')(1)).toThrow('The sample kit is drawn before it was loaded.');
});

it('asks again after a fetch that failed', async () => {
  const { kit, fetchKit } = counted([() => Promise.reject(new Error('offline'))]);
  await expect(kit.load()).rejects.toThrow('offline');
  await kit.load();
  expect(fetchKit).toHaveBeenCalledTimes(2);
  expect(kit.call('twice')(2)).toBe(4);
});

// The browser build's entry of each kit stands in for every function and component of the kit.
const isPart = (value: unknown) =>
  typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);

it.each([
  ['profile', profileKit, profileEntry],
  ['chat', chatKit, chatEntry],
])('the browser entry of the %s kit stands in for each of its parts', (_kit, kit, entry) => {
  const parts = Object.keys(kit).filter((name) => isPart(kit[name as keyof typeof kit]));
  expect(parts.filter((name) => typeof entry[name as keyof typeof entry] !== 'function')).toEqual([]);
  expect(Object.keys(entry).filter((name) => !parts.includes(name))).toEqual([]);
});
