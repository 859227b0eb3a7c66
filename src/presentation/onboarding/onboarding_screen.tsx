/*
 * Walks a new user through three illustrated pages and then to the login. The bloc holds the
 * current page and the page controller; the buttons call the bloc, while a settled swipe reports
 * back through pageChanged. The page number read on each render drives the progress bar, the
 * button text and whether the skip button is shown.
 */
import { useBlocInstance, useBlocState } from '../../core/bloc_react';
import { useNavigator } from '../../core/navigator_react';
import { LAST_PAGE, OnboardingBloc } from './onboarding_bloc';
import { PageView } from './page_view';
import './onboarding.css';

/**
 * The order here is the order of the pages. The progress bar counts to a literal 3, so adding or
 * removing an entry also means changing those numbers and checking LAST_PAGE.
 */
const PAGES = [
  ['/assets/images/onboarding_image1.svg', 'Hafalan Tahfidz Al-Quran dengan suasana alam yang tenang dan nyaman'],
  [
    '/assets/images/onboarding_image2.svg',
    'Motivasi dan semangat yang tinggi sejak dini dalam membaca dan menghafal Al-Quran',
  ],
  [
    '/assets/images/onboarding_image3.svg',
    'Al-Quran dan Sains menjadikan santri yang unggul dan bermanfaat bagi bangsa dan negara',
  ],
] as const;

// The illustrations are fetched with this module, which loads while the splash shows, so that the first
// page opens with its illustration (the start's largest paint) rather than asking for it then.
if (typeof Image !== 'undefined') for (const [image] of PAGES) new Image().src = image;

export default function OnboardingScreen() {
  const navigator = useNavigator();
  const bloc = useBlocInstance(() => new OnboardingBloc());
  // The returned state is not used: the page is read from the bloc itself just below.
  useBlocState(bloc);
  // Counts from zero, so page 0 is announced as '1 dari 3' and fills a third of the bar.
  const page = bloc.currentPage;
  // On the last page the main button replaces the navigation stack with the login instead of
  // calling next.
  const last = page >= LAST_PAGE;
  return (
    <div className="onboarding">
      <div className="onboarding-pages">
        <PageView
          controller={bloc.pageController}
          onPageChanged={(i) => bloc.pageChanged(i)}
          pages={PAGES.map(([image, sentence]) => (
            <div className="onboarding-page">
              <img className="onboarding-image" src={image} alt="" />
              <p className="onboarding-sentence">{sentence}</p>
            </div>
          ))}
        />
      </div>
      <div className="onboarding-controls">
        <div
          className="progress-bar"
          role="progressbar"
          aria-label="Halaman pengenalan"
          aria-valuetext={`${page + 1} dari 3`}
          aria-valuemin={0}
          aria-valuemax={3}
          aria-valuenow={page + 1}
        >
          <div className="progress-bar-fill" style={{ width: `${((page + 1) / 3) * 100}%` }} />
        </div>
        <button
          type="button"
          className="raised-button"
          onClick={() => (last ? navigator.replaceAll('/login') : bloc.next())}
        >
          {last ? 'MARI KITA MULAI' : 'SELANJUTNYA'}
        </button>
        {!last && (
          <button type="button" className="text-button" onClick={() => bloc.skip()}>
            LEWATI
          </button>
        )}
      </div>
    </div>
  );
}
