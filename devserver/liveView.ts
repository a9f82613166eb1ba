// A view of one shared record in one side's shape: every field reads, and where that side may
// change it writes, the record itself, so what one side changes the others read next.

export type Field = { get: () => unknown; set?: (value: never) => void };

/** An object whose every field reads and writes the record through `fields`. */
export function liveView<T>(fields: Record<string, Field>): T {
  const view = {};
  for (const [name, field] of Object.entries(fields)) {
    Object.defineProperty(view, name, {
      enumerable: true,
      get: field.get,
      // A field no side changes ignores a write rather than failing the request.
      set: field.set ?? (() => undefined),
    });
  }
  return view as T;
}
