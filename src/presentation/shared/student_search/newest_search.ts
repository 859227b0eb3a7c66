import { Result } from '../../../core/result';

/** A name search that can also drop the request it has in flight. */
export interface CancellableSearch<T> {
  call(query: string): Promise<Result<T>>;
  cancel(): void;
}

/**
 * The rule every student search follows: the newest query wins. An answer to
 * an older query, arriving after a newer one was asked, comes back as
 * canceled; an empty query sends nothing, drops the search in flight and
 * yields `empty` (an empty list) at once.
 */
export class NewestSearch<T> {
  private latest = 0;

  constructor(
    private readonly search: CancellableSearch<T>,
    private readonly empty: T,
  ) {}

  async run(query: string): Promise<Result<T>> {
    const mine = ++this.latest;
    if (query === '') {
      this.search.cancel();
      return Result.success<T>(this.empty);
    }
    const result = await this.search.call(query);
    return mine === this.latest ? result : Result.canceled<T>();
  }
}
