/*
 * Defines the onboarding states: a starting one and a signal that something changed.
 */
import { BlocState, timed, untimed } from '../../core/bloc';

export abstract class OnboardingState extends BlocState {}

export class OnboardingInitialState extends untimed(OnboardingState) {}
export class OnboardingPropsChangedState extends timed(OnboardingState) {}
