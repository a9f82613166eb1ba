// A phone app has no address bar: it starts where its router puts it.
export function openedPath(): string | null {
  return null;
}

export function replaceOpenedPath(_path: string): void {}
