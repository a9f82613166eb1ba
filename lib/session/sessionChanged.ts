/** An answer that arrived after its session ended: its result was dropped. */
export class SessionChangedError extends Error {
  constructor() {
    super('The session changed while this was under way.');
    this.name = 'SessionChangedError';
  }
}
