/**
 * What a list load gives the screen: the data, and whether it is the server's answer just now or, when there
 * was no connection, the copy this phone kept of a load earlier today (with the time of that load).
 */
export class Loaded<T> {
  private constructor(
    readonly data: T,
    /** The time of the load the copy was kept from; undefined for the server's answer. */
    readonly copyLoadedAt: Date | undefined,
  ) {}

  static fresh<T>(data: T): Loaded<T> {
    return new Loaded(data, undefined);
  }

  static fromCopy<T>(data: T, loadedAt: Date): Loaded<T> {
    return new Loaded(data, loadedAt);
  }
}
