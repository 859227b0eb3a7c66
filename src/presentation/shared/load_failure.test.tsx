// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Result } from '../../core/result';
import { NO_INTERNET_MESSAGE } from '../../widgets/action_dialog';
import { LoadFailed } from '../../widgets/load_failed';
import { loadFailureOf, loadFailureText, placeholdersShown } from './load_failure';

// Without unmounting, an alert from an earlier test would still be in the document and the
// single-alert lookups would find two.
afterEach(cleanup);

describe('the load-failure line', () => {
  it.each([
    [
      'the server message of a refusal',
      Result.error('Anda belum memiliki halaqah.', 403),
      'Anda belum memiliki halaqah.',
    ],
    ['the no-internet text offline', Result.noInternet(), NO_INTERNET_MESSAGE],
    [
      'a general text for an error without message',
      Result.error('', 500),
      'Data gagal dimuat. Coba lagi beberapa saat lagi.',
    ],
  ])('says %s', (_, result, text) => {
    // The empty message with status 500 is the case that falls past the server's text and, not
    // being offline, reaches the general one.
    expect(loadFailureText(result)).toBe(text);
  });

  it.each([
    [
      'a refusal (403) offers no retry and ends the placeholders',
      Result.error('Anda belum memiliki halaqah.', 403),
      true,
    ],
    ['a server failure can be retried', Result.error('Server sibuk', 500), false],
    ['a load without network can be retried', Result.noInternet(), false],
    ['an expired session is no refusal of the list', Result.error('Sesi berakhir', 401), false],
  ])('%s', (_, result, refused) => {
    // Status 401 also yields a failure with its message, but only 403 sets `refused`, so the
    // placeholders stay and a retry is offered.
    const failure = loadFailureOf(result);
    expect(failure?.refused).toBe(refused);
    expect(placeholdersShown(failure)).toBe(!refused);
    // Narrows the type for the render below; undefined is the result for a success or a canceled
    // load, and no row here is either.
    if (!failure) throw new Error('a failure');
    render(<LoadFailed failure={failure} onRetry={() => undefined} />);
    expect(screen.getByRole('alert').textContent).toContain(failure.message);
    // The query for all matches returns an empty list where a single lookup would throw, so 0 and
    // 1 can be checked alike.
    expect(screen.queryAllByRole('button', { name: 'COBA LAGI' }).length).toBe(refused ? 0 : 1);
  });

  it('shows the line as an alert and loads again on each COBA LAGI', () => {
    let retries = 0;
    render(<LoadFailed failure={{ message: 'Tidak berhak', refused: false }} onRetry={() => retries++} />);
    expect(screen.getByRole('alert').textContent).toContain('Tidak berhak');
    fireEvent.click(screen.getByRole('button', { name: 'COBA LAGI' }));
    fireEvent.click(screen.getByRole('button', { name: 'COBA LAGI' }));
    // The failure passed in never changes, so the button is still there for the second click and
    // each click counts once.
    expect(retries).toBe(2);
  });
});
