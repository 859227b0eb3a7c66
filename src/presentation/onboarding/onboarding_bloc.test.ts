/*
 * Checks the onboarding bloc without a view, by recording the page moves its controller announces
 * and comparing them with the resulting page.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingBloc } from './onboarding_bloc';

function run(act: (b: OnboardingBloc) => void) {
  const bloc = new OnboardingBloc();
  const states: string[] = [];
  const moves: [number, number][] = [];
  // Both subscriptions come before the action, or its first events would be missed.
  bloc.subscribe((s) => states.push(s.constructor.name));
  bloc.pageController.subscribe((page, ms) => moves.push([page, ms]));
  act(bloc);
  return { bloc, states, moves };
}

describe('OnboardingBloc', () => {
  // The third call finds page 2 already reached and adds no move.
  it('next animates 300 ms a page at a time and stops at page 2', () => {
    const { bloc, moves } = run((b) => {
      b.next();
      b.next();
      b.next();
    });
    expect(bloc.currentPage).toBe(2);
    expect(moves).toEqual([
      [1, 300],
      [2, 300],
    ]);
  });

  it('skip jumps to page 2 without animation; a swipe sets the page', () => {
    const { bloc, moves } = run((b) => {
      b.skip();
      b.pageChanged(1);
    });
    // The swipe adds no entry, since pageChanged leaves the controller alone.
    expect(moves).toEqual([[2, 0]]);
    expect(bloc.currentPage).toBe(1);
  });
});
