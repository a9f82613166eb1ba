import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A paste as the platform delivers it: a field with a `maxLength` receives only that many characters
 * of the clipboard, before the app's own handler sees the text. `fireEvent.changeText` skips that
 * cut, so a field that caps the raw text too early looks fine there.
 */
export function pasteInto(field: ReactTestInstance, text: string): void {
  const max = field.props.maxLength as number | undefined;
  fireEvent.changeText(field, max === undefined ? text : text.slice(0, max));
}
