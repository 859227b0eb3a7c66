/**
 * The floor of the first-load benchmark: plain React and nothing else, with
 * the app's splash (two seconds, counted as the app counts them: from the
 * boot splash's first paint), its three onboarding pages and its login form,
 * in the app's own markup and stylesheet. Each screen is a page element of
 * its own that carries its route, as the app's do, so that the same taps lead
 * through both and each page slides in as the app's.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { pagePaints, splashTimeLeft } from '../../src/presentation/splash/splash_delay';

// Not render-blocking: the stylesheets arrive while the splash shows, and onboarding waits for them.
const styles = import('./floor_styles');

/**
 * Pairs of image and sentence, in the order shown. The length decides which page is last, but the
 * progress bar below counts to a literal 3, so the two must change together.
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

function Splash({ done }: { done: () => void }) {
  useEffect(() => {
    document.getElementById('boot-splash')?.remove();
    const timer = setTimeout(done, splashTimeLeft(2000, performance.now(), pagePaints()));
    return () => clearTimeout(timer);
  }, [done]);
  return (
    <div className="splash">
      <div className="splash-center">
        <img className="splash-image" src="/assets/images/splash_yayasan.png" alt="" width={180} height={180} />
        <div className="splash-line">PONDOK TAHFIDZ</div>
        <div className="splash-name">Nurlaksa Selorawa</div>
        <div className="splash-line">GANDARUKA</div>
      </div>
      <div className="splash-footer">
        <div>from</div>
        <div>DATRAVIKA</div>
      </div>
    </div>
  );
}

/**
 * All three pages stay mounted side by side and the track slides by whole widths: page 0 sits at
 * 0%, page 1 at -100%, page 2 at -200%, while the bar fills to a third, two thirds and all of its
 * width. LEWATI jumps to the last page rather than ending onboarding, so done is reached only from
 * that page's button.
 */
function Onboarding({ done }: { done: () => void }) {
  const [page, setPage] = useState(0);
  const last = page === PAGES.length - 1;
  return (
    <div className="onboarding">
      <div className="onboarding-pages">
        <div className="page-view">
          <div
            className="page-view-track"
            style={{ transform: `translateX(${-page * 100}%)`, transition: 'transform 300ms ease-in-out' }}
          >
            {PAGES.map(([image, sentence], i) => (
              <div className="page-view-page" key={i} aria-hidden={i !== page || undefined}>
                <div className="onboarding-page">
                  <img className="onboarding-image" src={image} alt="" />
                  <p className="onboarding-sentence">{sentence}</p>
                </div>
              </div>
            ))}
          </div>
        </div>
      </div>
      <div className="onboarding-controls">
        <div className="progress-bar" role="progressbar" aria-valuemin={0} aria-valuemax={3} aria-valuenow={page + 1}>
          <div className="progress-bar-fill" style={{ width: `${((page + 1) / 3) * 100}%` }} />
        </div>
        <button type="button" className="raised-button" onClick={() => (last ? done() : setPage(page + 1))}>
          {last ? 'MARI KITA MULAI' : 'SELANJUTNYA'}
        </button>
        {!last && (
          <button type="button" className="text-button" onClick={() => setPage(PAGES.length - 1)}>
            LEWATI
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Each field keeps its own text, so typing renders this field alone and the form never sees the
 * value. The name doubles as the id that ties the label to the input, so it must be unique on the
 * page.
 */
function Field({ label, name, type }: { label: string; name: string; type: string }) {
  const [value, setValue] = useState('');
  return (
    <div className="text-field">
      <div className="text-field-box">
        <input
          id={name}
          name={name}
          type={type}
          className="text-field-input"
          placeholder=" "
          value={value}
          onChange={(e) => setValue(e.target.value)}
        />
        <label htmlFor={name} className="text-field-label">
          {label}
        </label>
      </div>
    </div>
  );
}

/**
 * The benchmark takes the first appearance of the input named username as the login form's
 * arrival, so renaming it would leave that wait to time out. Submitting sends nothing;
 * preventDefault keeps the browser from reloading the page.
 */
function Login() {
  return (
    <div className="login scroll-page">
      <div className="login-header">
        <img src="/assets/images/splash_yayasan.png" alt="" width={180} height={180} />
      </div>
      <h1 className="login-title">NRWLA Mobile</h1>
      <p className="login-subtitle">{'Aplikasi Rekap Hafalan Tahfidz Santri \n Pondok Tahfidz Nurlaksa Selorawa'}</p>
      <form className="login-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <Field label="Nama Pengguna" name="username" type="text" />
        <Field label="Kata Sandi" name="password" type="password" />
        <button type="submit" className="raised-button login-button">
          MASUK NRLWA Mobile
        </button>
      </form>
    </div>
  );
}

function Floor() {
  const [screen, setScreen] = useState<'splash' | 'onboarding' | 'login'>('splash');
  return (
    // A page element per screen, as the app's stack has: each slides in as the app's pages do.
    <div key={screen} className="ion-page app-page" data-route={`/${screen}`}>
      {screen === 'splash' && <Splash done={() => void styles.then(() => setScreen('onboarding'))} />}
      {screen === 'onboarding' && <Onboarding done={() => setScreen('login')} />}
      {screen === 'login' && <Login />}
    </div>
  );
}

// The exclamation mark only satisfies the type checker: createRoot throws if the page has no root
// element.
createRoot(document.getElementById('root')!).render(<Floor />);
