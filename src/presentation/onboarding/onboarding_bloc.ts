/*
 * Keeps the onboarding page number and tells the page controller when a button changes it. The
 * states carry no page, so listeners read currentPage from the bloc.
 */
import { Bloc } from '../../core/bloc';
import { OnboardingInitialState, OnboardingPropsChangedState, type OnboardingState } from './onboarding_state';
import { PageController } from './page_controller';

export const LAST_PAGE = 2;

export class OnboardingBloc extends Bloc<OnboardingState> {
  readonly pageController = new PageController();
  currentPage = 0;

  constructor() {
    super(new OnboardingInitialState());
  }

  next(): void {
    if (this.currentPage >= LAST_PAGE) return;
    // Updated before the emit, so that listeners read the new page.
    this.currentPage += 1;
    this.pageController.animateToPage(this.currentPage, 300);
    this.emit(new OnboardingPropsChangedState());
  }

  skip(): void {
    this.currentPage = LAST_PAGE;
    this.pageController.jumpToPage(LAST_PAGE);
    this.emit(new OnboardingPropsChangedState());
  }

  /**
   * Does not move the controller, because the view has already moved.
   */
  pageChanged(index: number): void {
    this.currentPage = index;
    this.emit(new OnboardingPropsChangedState());
  }
}
