import { asArray, asObject, type JsonObject } from '../../core/json';
import { Logger } from '../../core/logger';
import { Result } from '../../core/result';
import { Loaded } from '../../domain/entities/loaded';
import type { LoadWithTodayCopy } from '../../domain/repositories/today_copy_repository';
import type { TodayCopyStore } from './today_copy_store';

/** How one list is kept: under what key, and how it is written down and read back. */
export interface CopySpec<A, T> {
  /** What the list is for (its date, lesson time or class, ...): loads for something else never share a copy. */
  key(args: A): string;
  /**
   * Whether a successful answer for `args` replaces the copy (default: always). A load that answers a part
   * of what the copy holds (a name search beside the whole list) reads the copy without writing it.
   */
  keeps?(args: A): boolean;
  toJson(data: T): unknown;
  /** Throws on a copy it cannot read; `args` lets a part of the copy be read (the students of a name). */
  fromJson(json: unknown, args: A): T;
}

/** A list written as the server's JSON objects and read back by the model, as from an answer. */
export function listCopy<E>(
  toLocal: (e: E) => JsonObject,
  fromApi: (o: JsonObject) => E,
): { toJson(list: E[]): unknown; fromJson(json: unknown): E[] } {
  return {
    toJson: (list) => list.map(toLocal),
    fromJson: (json) => asArray(json, 'the copy').map((o, i) => fromApi(asObject(o, `the copy's [${i}]`))),
  };
}

/** One object written as the server's JSON object and read back by the model. */
export function objectCopy<E>(
  toLocal: (e: E) => JsonObject,
  fromApi: (o: JsonObject) => E,
): { toJson(data: E): unknown; fromJson(json: unknown): E } {
  return {
    toJson: (data) => toLocal(data),
    fromJson: (json) => fromApi(asObject(json, 'the copy')),
  };
}

/**
 * A load kept for offline use: each successful answer replaces today's copy; when the load gets no answer
 * from the server (no connection, a refused or broken connection, a page that is not the server's JSON),
 * today's copy is given instead, marked with the time it was loaded. A failure the server answered (a
 * refusal, a server error) is given as it is, never hidden behind a copy; a refusal
 * (403) also drops the copy, so that it is not given later without a connection.
 */
export class TodayCopyRepositoryImpl<A, T> implements LoadWithTodayCopy<A, T> {
  private readonly logger = new Logger('TodayCopyRepositoryImpl');

  constructor(
    private readonly remote: { call(args: A): Promise<Result<T>> },
    private readonly copies: TodayCopyStore,
    private readonly spec: CopySpec<A, T>,
  ) {}

  keepAsShown(args: A, data: T): void {
    const key = this.spec.key(args);
    const copy = this.copies.read(key);
    if (copy !== undefined) this.copies.write(key, this.spec.toJson(data), copy.loadedAt);
  }

  async call(args: A): Promise<Result<Loaded<T>>> {
    const [result] = await Promise.all([this.remote.call(args), this.copies.ready()]);
    const key = this.spec.key(args);
    if (result.isSuccess) {
      return result.mapData((data) => {
        if (data === undefined) return undefined;
        if (this.spec.keeps?.(args) ?? true) this.copies.write(key, this.spec.toJson(data));
        return Loaded.fresh(data);
      });
    }
    // Refused now, the copy of an earlier answer (an access granted this morning) is no longer true.
    if (result.isError && result.answered && result.code === 403) this.copies.forget(key);
    // Nothing heard from the server (no connection, or a request without its answer: a phone that still
    // believes it is online, a captive portal, a server down): today's copy, as offline.
    const copy = result.isUnanswered ? this.copies.read(key) : undefined;
    if (copy === undefined) return result.mapData<Loaded<T>>(() => undefined);
    try {
      const data = this.spec.fromJson(copy.data, args);
      this.logger.fine(`${key} -> No answer: today's copy of ${copy.loadedAt.toISOString()}`);
      return Result.success(Loaded.fromCopy(data, copy.loadedAt));
    } catch (failure) {
      this.logger.severe(`${key} -> The kept copy cannot be read: ${String(failure)}`);
      return result.mapData<Loaded<T>>(() => undefined);
    }
  }
}
