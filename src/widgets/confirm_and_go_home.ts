import type { Navigator } from '../core/navigator';
import { showActionDialog } from './action_dialog';

/** Asks "BATAL" / "YA" under `title`; on "YA" the application returns home with the stack cleared. */
export async function confirmAndGoHome(context: Navigator, title: string, message: string): Promise<boolean> {
  const yes = await showActionDialog(context, message, 'BATAL', title, 'YA');
  if (yes) context.replaceAll('/home');
  return yes;
}
