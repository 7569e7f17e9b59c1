/** A failure of the program's own state (a missing token, a value not supplied). */
export class StateError extends Error {
  override readonly name = 'StateError';

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}
