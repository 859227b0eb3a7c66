// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Result } from '../core/result';
import { NO_INTERNET_MESSAGE } from './action_dialog';
import { LoadFailed, loadFailureText } from './load_failed';

// Removes what a test rendered, so a role query in another test cannot match a leftover alert or
// button.
afterEach(cleanup);

describe('the load-failure line', () => {
  // One row for each way out of `loadFailureText`. The 500 row has an empty message, so it passes
  // the first return, and not being offline it ends at the general text.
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
    expect(loadFailureText(result)).toBe(text);
  });

  it('shows the line as an alert and loads again on each COBA LAGI', () => {
    let retries = 0;
    render(<LoadFailed message="Tidak berhak" onRetry={() => retries++} />);
    expect(screen.getByRole('alert').textContent).toContain('Tidak berhak');
    fireEvent.click(screen.getByRole('button', { name: 'COBA LAGI' }));
    // The second click shows that the button stays usable after the first, so two clicks count 2.
    fireEvent.click(screen.getByRole('button', { name: 'COBA LAGI' }));
    expect(retries).toBe(2);
  });
});
