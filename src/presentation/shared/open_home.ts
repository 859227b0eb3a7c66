import type { Navigator } from '../../core/navigator';
import type { LoginEntity } from '../../domain/entities/login_entity';

/** Home's first calls with their repositories, a module of its own: no start loads it before a teacher is known. */
export const loadHomeFirstCalls = () => import('./home_first_calls');

/**
 * Opens home for a teacher just known (a sign-in, a stored session), home's first calls sent first, so that
 * they travel while its screen mounts; should their module not come, home asks for itself.
 */
export function openHome(navigator: Navigator, teacher: LoginEntity): void {
  void loadHomeFirstCalls()
    .then(
      (calls) => calls.sendHomeFirstCalls(teacher),
      () => undefined,
    )
    .then(() => navigator.replaceAll('/home'));
}
