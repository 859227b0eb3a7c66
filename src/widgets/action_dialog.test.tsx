// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../core/navigator';
import { NavigatorView } from '../core/navigator_react';
import { showActionDialog, showKeptOnPhoneDialog, showNoInternetDialog } from './action_dialog';
import { closeLoadingDialog, showLoadingDialog } from './loading_dialog';

/**
 * A screen with one labelled field, the place the keyboard focus has to come back to once a dialog
 * closes.
 */
function LoginLikeScreen() {
  return <input aria-label="Nama Pengguna" />;
}

/**
 * Renders a navigator that resolves every path to the one-field screen, waits for the screen to
 * load and puts the focus in its field.
 */
async function openScreen() {
  const nav = new Navigator();
  nav.setRouteResolver(() => ({ path: '/login', reads: [], load: async () => ({ default: LoginLikeScreen }) }));
  nav.start('/login');
  render(<NavigatorView navigator={nav} />);
  // The screen loads on first use: under load that can take longer than the finder's usual second.
  const field = await screen.findByLabelText('Nama Pengguna', undefined, { timeout: 30_000 });
  // The focus must be in the field before a dialog opens; otherwise there is nothing to give back
  // when it closes.
  field.focus();
  return { nav, field };
}

/**
 * The page element around a field, which carries the inert attribute while a dialog is open.
 */
const pageOf = (el: HTMLElement) => el.closest('.app-page')!;

afterEach(cleanup);

describe('modal dialogs take the keyboard', () => {
  // The action dialog's promise is dropped with void, because these cases look at focus and not at
  // the answer.
  it.each([
    ['the action dialog', (nav: Navigator) => void showActionDialog(nav, 'Salah', '', 'INFORMASI')],
    ['the loading dialog', (nav: Navigator) => showLoadingDialog(nav)],
  ])('%s takes focus, leaves the page inert, and gives focus back when it closes', async (_name, open) => {
    const { nav, field } = await openScreen();
    act(() => open(nav));
    const dialog = screen.getByRole('alertdialog');
    expect(document.activeElement).toBe(dialog);
    expect(pageOf(field).hasAttribute('inert')).toBe(true);
    act(() => {
      // Just the action dialog has a TUTUP button; the loading dialog is closed by a call.
      // queryByText returns null where getByText would throw, so it can choose between them.
      if (screen.queryByText('TUTUP')) fireEvent.click(screen.getByText('TUTUP'));
      else closeLoadingDialog(nav);
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(pageOf(field).hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(field);
  });

  it('a dialog that follows the loading dialog keeps focus; focus returns to the field only after both', async () => {
    const { nav, field } = await openScreen();
    act(() => showLoadingDialog(nav));
    let closed!: Promise<boolean>;
    // Closing and opening share one act, so the new dialog is already requested when React renders
    // the loading dialog's removal. The focus must end on the new dialog and not stay on the
    // field.
    act(() => {
      closeLoadingDialog(nav);
      closed = showActionDialog(nav, 'Salah', '', 'INFORMASI');
    });
    expect(document.activeElement).toBe(screen.getByRole('alertdialog'));
    act(() => fireEvent.click(screen.getByText('TUTUP')));
    // TUTUP is the positive button here, so the promise yields true although it is the sole
    // button.
    expect(await closed).toBe(true);
    expect(document.activeElement).toBe(field);
  });

  it('is named by its title and described by its message, also with a second dialog over it', async () => {
    const { nav } = await openScreen();
    // Both dialogs are mounted together, so their title and message ids must differ. With shared
    // ids, one dialog would be announced with the other's text.
    act(() => {
      void showActionDialog(nav, 'APAKAH ABSENSI SUDAH BENAR?', 'TIDAK', 'ABSENSI UJIAN TAHFIDZ', 'YA');
      void showActionDialog(nav, 'Salah', '', 'INFORMASI');
    });
    expect(screen.getByRole('alertdialog', { name: 'INFORMASI', description: 'Salah' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('TUTUP')));
    expect(
      screen.getByRole('alertdialog', { name: 'ABSENSI UJIAN TAHFIDZ', description: 'APAKAH ABSENSI SUDAH BENAR?' }),
    ).toBeTruthy();
  });

  it('the no-internet dialog is described by its sentence', async () => {
    const { nav } = await openScreen();
    act(() => void showNoInternetDialog(nav));
    expect(
      screen.getByRole('alertdialog', {
        name: 'GANGGUAN KONEKSI',
        description: 'Tidak terhubung dengan koneksi internet, mohon cek kembali koneksi Anda',
      }),
    ).toBeTruthy();
  });

  // The dialog separates its two sentences with a blank line, which the computed description reads
  // as a single space, hence the single space in the expected texts. With no failure message, the
  // no-internet sentence takes its place.
  it.each([
    [
      'without a connection',
      undefined,
      'Kehadiran ini disimpan di ponsel ini dan akan dikirim otomatis saat koneksi internet kembali. Tidak terhubung dengan koneksi internet, mohon cek kembali koneksi Anda',
    ],
    [
      'with the failure it met',
      'Server tidak menjawab.',
      'Kehadiran ini disimpan di ponsel ini dan akan dikirim otomatis saat koneksi internet kembali. Server tidak menjawab.',
    ],
  ])('a store kept on the phone %s is heard as whole sentences, the kept one first', async (_case, why, heard) => {
    const { nav } = await openScreen();
    act(() => void showKeptOnPhoneDialog(nav, why));
    expect(screen.getByRole('alertdialog', { name: 'DISIMPAN DI PONSEL', description: heard })).toBeTruthy();
  });

  it('a second no-internet dialog is not stacked on an open one; both callers hear it close', async () => {
    const { nav } = await openScreen();
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // The second call comes before anything has rendered, so it has to find the first dialog
    // through the promise stored for this navigator, not through the page.
    act(() => {
      first = showNoInternetDialog(nav);
      second = showNoInternetDialog(nav);
    });
    expect(screen.getAllByText('GANGGUAN KONEKSI')).toHaveLength(1);
    act(() => fireEvent.click(screen.getByText('TUTUP')));
    // One click answers both callers, since they hold the same promise.
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // Opening once more shows that the stored promise is dropped on close. If it stayed, this call
    // would return the settled promise and no dialog would appear.
    act(() => void showNoInternetDialog(nav));
    expect(screen.getAllByText('GANGGUAN KONEKSI')).toHaveLength(1);
  });
});
