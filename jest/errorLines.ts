// jest draws no layout, so a refused form's move to its first error cannot be seen there. This places
// the error lines of a scrolled step page (each at the height given for its words, else all in a
// row in the order they were drawn) and notes which fields got the focus and where the page went.
import { AccessibilityInfo, ScrollView, Text, TextInput, View } from 'react-native';

type Placed = { props: { children?: unknown; accessibilityLabel?: string } };

const wordsOf = (node: Placed): string =>
  typeof node.props.children === 'string' ? node.props.children : (node.props.accessibilityLabel ?? '');

export type ErrorLines = {
  /** The labels of the fields focused, in order. */
  focused: () => (string | undefined)[];
  /** The words of the error lines given the accessibility focus, in order (the lines with no field). */
  announced: () => string[];
  /** The heights the page was scrolled to, in order. */
  scrolledTo: () => number[];
};

/** Call in a test (or beforeEach); jest.restoreAllMocks ends it. */
export function followErrorLines(places: Record<string, number> = {}): ErrorLines {
  const order = new Map<unknown, number>();
  const measure = function (
    this: Placed,
    _relative: unknown,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
  ) {
    if (!order.has(this)) order.set(this, order.size);
    onSuccess(0, places[wordsOf(this)] ?? 1000 + (order.get(this) ?? 0), 100, 20);
  };
  jest.spyOn(View.prototype, 'measureLayout').mockImplementation(measure);
  jest.spyOn(Text.prototype, 'measureLayout').mockImplementation(measure);
  const inner = { placed: 'content' };
  const scrollProto = ScrollView.prototype as ScrollView & { getInnerViewNode?: () => unknown };
  const scrolled: number[] = [];
  if (typeof scrollProto.getInnerViewNode === 'function') {
    jest.spyOn(scrollProto as Required<typeof scrollProto>, 'getInnerViewNode').mockReturnValue(inner);
  } else {
    scrollProto.getInnerViewNode = () => inner;
  }
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation((target) => {
    if (typeof target === 'object' && target) scrolled.push(target.y ?? 0);
  });
  // A spy made earlier in the file is handed back as it is: its calls so far are not this test's.
  const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function noop() {});
  focus.mockClear();
  const handles = new Map<number, string>();
  // The module object itself, whose export the page reads at each call.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative = require('react-native') as typeof import('react-native');
  jest.spyOn(reactNative, 'findNodeHandle').mockImplementation((node: unknown) => {
    const id = handles.size + 1;
    handles.set(id, wordsOf(node as Placed));
    return id;
  });
  const accessibility = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => {});
  accessibility.mockClear();
  return {
    focused: () =>
      focus.mock.contexts.map(
        (input) => (input as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
      ),
    announced: () => accessibility.mock.calls.map(([handle]) => handles.get(handle) ?? ''),
    scrolledTo: () => [...scrolled],
  };
}
