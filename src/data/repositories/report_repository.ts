import type { JsonObject } from '../../core/json';
import { Level } from '../../core/logger';
import { firstOfListData, listData, Repository, type Params } from '../../core/repository';
import type { Result } from '../../core/result';
import type { ReportParam } from '../../domain/repositories/report_args';

/** Members in the order given; an absent parameter is sent as JSON null, the member still present. */
function reportBody(members: Readonly<Record<string, ReportParam>>): Params {
  return Object.fromEntries(Object.entries(members).map(([k, v]) => [k, v ?? null]));
}

/**
 * The report operations: a POST with a JSON body, no request line, the
 * no-connection line at fine. A student list is cancellable (the newest
 * request of this object wins); a detail reads the first element of "data".
 */
export abstract class ReportRepository extends Repository {
  protected list<T>(
    label: string,
    path: string,
    token: string,
    body: Readonly<Record<string, ReportParam>>,
    fromApi: (o: JsonObject) => T,
  ): Promise<Result<T[]>> {
    return this.call({
      label,
      method: 'POST',
      path,
      params: reportBody(body),
      send: 'json',
      requestLine: 'none',
      noConnectionLevel: Level.fine,
      cancellable: true,
      token,
      read: listData(fromApi),
    });
  }

  protected detail<T>(
    label: string,
    path: string,
    token: string,
    body: Readonly<Record<string, ReportParam>>,
    fromApi: (o: JsonObject) => T,
  ): Promise<Result<T>> {
    return this.call({
      label,
      method: 'POST',
      path,
      params: reportBody(body),
      send: 'json',
      requestLine: 'none',
      noConnectionLevel: Level.fine,
      token,
      read: firstOfListData(fromApi),
    });
  }
}
