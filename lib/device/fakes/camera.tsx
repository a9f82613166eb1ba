// The camera for jest: the permission is set by the test, and the reader on screen reads the text a
// test hands it.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { CameraPermission, CameraPermissionHook, CodeReaderProps } from '../cameraTypes';

type Listener = () => void;

let permission: CameraPermission | null = { granted: true, canAskAgain: true };
let grantOnAsk = true;
let asked = 0;
let reader: CodeReaderProps | null = null;
const listeners = new Set<Listener>();
const changed = () => listeners.forEach((listener) => listener());

export const useCameraPermission: CameraPermissionHook = () => {
  // The permission lives outside React state, so raising this counter is what makes a mounted
  // component render again and return the new value.
  const [, redraw] = useState(0);
  useEffect(() => {
    const listener = () => redraw((n) => n + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  const ask = async () => {
    asked += 1;
    // A grant always gives canAskAgain false. A refusal keeps the earlier value, or true when the
    // permission was still null: from { granted: false, canAskAgain: true } a refusal leaves the
    // same reading, so the prompt can be asked again.
    permission = { granted: grantOnAsk, canAskAgain: !grantOnAsk && (permission?.canAskAgain ?? true) };
    changed();
  };
  return [permission, ask] as const;
};

export function CodeReader(props: CodeReaderProps) {
  // Without a dependency list this runs after every render, so a test's read reaches the latest
  // onRead. The cleanup compares first, so a reader that goes away does not clear the props of
  // another one shown since.
  useEffect(() => {
    reader = props;
    return () => {
      if (reader === props) reader = null;
    };
  });
  return <View testID="code-reader" accessibilityLabel={props.accessibilityLabel} style={props.style} />;
}

export const cameraFake = {
  setPermission(next: CameraPermission | null, options: { grantOnAsk?: boolean } = {}): void {
    permission = next;
    grantOnAsk = options.grantOnAsk ?? true;
    changed();
  },
  asked: (): number => asked,
  /** Whether a reader is on screen. */
  reading: (): boolean => reader !== null,
  /** The camera reads this text. */
  read(text: string): void {
    if (!reader) throw new Error('No code reader is shown');
    reader.onRead(text);
  },
  reset(): void {
    permission = { granted: true, canAskAgain: true };
    grantOnAsk = true;
    asked = 0;
    reader = null;
    // A hook still mounted after this is no longer told of permission changes.
    listeners.clear();
  },
};
