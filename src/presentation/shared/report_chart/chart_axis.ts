import { useCallback, useEffect, useState } from 'react';
import type { Result } from '../../../core/result';
import { type LoadFailure } from '../../../widgets/load_failed';
import { loadFailureOf } from '../load_failure';
import { JUZ_AXIS, surahAxis, type AxisSurah, type ChartAxis } from './chart_positions';

/** Where a list's chart finds its axis: the fixed 30 juz, or the surah list the server gives. */
export type ChartAxisSource =
  { kind: 'juz' } | { kind: 'surah'; fetch: (token: string) => Promise<Result<readonly AxisSurah[]>> };

/** The axis, while it loads, or the line its failed load says. */
export type AxisState = { axis: ChartAxis } | { loading: true } | { failure: LoadFailure };

/**
 * The chart's axis, asked for once the chart is first shown (`wanted`), never
 * with the list; the surah list is fetched once per screen, again on `retry`.
 */
export function useChartAxis(source: ChartAxisSource, token: string, wanted: boolean): [AxisState, retry: () => void] {
  const [state, setState] = useState<AxisState>(source.kind === 'juz' ? { axis: JUZ_AXIS } : { loading: true });
  const [attempt, setAttempt] = useState(0);
  const needsLoad = source.kind === 'surah' && wanted && 'loading' in state;
  useEffect(() => {
    if (!needsLoad || source.kind !== 'surah') return;
    let live = true;
    void source.fetch(token).then((result) => {
      if (!live) return;
      const failure = loadFailureOf(result);
      if (result.isSuccess) setState({ axis: surahAxis(result.data ?? []) });
      else if (failure !== undefined) setState({ failure });
    });
    return () => {
      live = false;
    };
  }, [needsLoad, source, token, attempt]);
  const retry = useCallback(() => {
    setState({ loading: true });
    setAttempt((n) => n + 1);
  }, []);
  return [state, retry];
}
