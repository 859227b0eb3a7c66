/** The splash look; index.html paints the same markup before any script runs. */
export function SplashView() {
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
