import { Result } from '../core/result';
import type { ScriptedAnswer } from './script_server';

/** What the teacher reads when an answer cannot be read. */
const UNREADABLE =
  'Jawaban server tidak dapat dibaca. Coba lagi beberapa saat lagi; bila tetap gagal, hubungi admin sekolah.';

/** A way a server call fails, and the result the app makes of it. */
export interface FailingAnswer {
  /** The case's name in a test title. */
  name: string;
  /** What the server answers; undefined when the device is offline and nothing is sent. */
  answer: ScriptedAnswer | undefined;
  outcome: 'NoInternet' | 'Error';
  /** The result's code: the status of a readable failure, -1 offline or when the answer cannot be read. */
  code: number;
  /** The result's message. */
  message: string;
  /** Whether the school server itself answered (a page that is not its JSON is no answer from it). */
  answered: boolean;
}

/** Every failing answer a remote operation must turn into its no-internet or error state. */
export const FAILING_ANSWERS: readonly FailingAnswer[] = [
  {
    name: 'offline',
    answer: undefined,
    outcome: 'NoInternet',
    code: -1,
    message: 'No Internet Connection',
    answered: false,
  },
  {
    name: 'a 401',
    answer: { status: 401, body: '{"message":"Sesi berakhir"}' },
    outcome: 'Error',
    code: 401,
    message: 'Sesi berakhir',
    answered: true,
  },
  {
    name: 'a 403',
    answer: { status: 403, body: '{"message":"Tidak berhak"}' },
    outcome: 'Error',
    code: 403,
    message: 'Tidak berhak',
    answered: true,
  },
  {
    name: 'a 422',
    answer: { status: 422, body: '{"message":"Kolom tidak valid."}' },
    outcome: 'Error',
    code: 422,
    message: 'Kolom tidak valid.',
    answered: true,
  },
  // Without a message of its own, the status's reason is shown.
  {
    name: 'a 500',
    answer: { status: 500, body: '{}' },
    outcome: 'Error',
    code: 500,
    message: 'Internal Server Error',
    answered: true,
  },
  {
    name: 'an HTML error page',
    answer: { status: 500, body: '<html>oops</html>', contentType: 'text/html' },
    outcome: 'Error',
    code: -1,
    message: UNREADABLE,
    answered: false,
  },
  // A proxy's page under status 200: the status alone does not make a success.
  {
    name: 'an HTML page',
    answer: { status: 200, body: '<html>proxy</html>', contentType: 'text/html' },
    outcome: 'Error',
    code: -1,
    message: UNREADABLE,
    answered: false,
  },
  {
    name: 'an empty body',
    answer: { status: 200, body: '' },
    outcome: 'Error',
    code: -1,
    message: UNREADABLE,
    answered: false,
  },
];

/** The result a repository hands on for the failing answer: for holders tested over fake use cases. */
export function failedResult<T>(failing: FailingAnswer): Result<T> {
  if (failing.outcome === 'NoInternet') return Result.noInternet<T>();
  return failing.answered
    ? Result.error<T>(failing.message, failing.code)
    : Result.noAnswer<T>(failing.message, failing.code);
}
