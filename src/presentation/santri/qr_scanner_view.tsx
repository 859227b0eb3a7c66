/*
 * Mounts the camera video with its cut-out overlay, builds one scanner controller over the two and
 * hands it to the caller, and disposes of it on unmount.
 */
import { useEffect, useRef } from 'react';
import { QrScannerController } from '../../services/qr_scanner';
import './qr_scanner_view.css';

/** The live back-camera view, dimmed outside a square cut-out with corner marks. */
export function QrScannerView({ onReady }: { onReady(controller: QrScannerController): void }) {
  const video = useRef<HTMLVideoElement>(null);
  const cutout = useRef<HTMLDivElement>(null);
  // The effect below has an empty dependency list, so it takes the callback from this ref; a new
  // onReady on a later render does not rebuild the controller.
  const ready = useRef(onReady);
  ready.current = onReady;
  useEffect(() => {
    const controller = new QrScannerController(video.current!, () => cutout.current);
    ready.current(controller);
    return () => controller.dispose();
  }, []);
  return (
    <div className="qr-view" data-label="QR">
      <video ref={video} className="qr-video" muted playsInline autoPlay />
      <div ref={cutout} className="qr-cutout" aria-hidden="true">
        <span className="qr-corner tl" />
        <span className="qr-corner tr" />
        <span className="qr-corner bl" />
        <span className="qr-corner br" />
      </div>
    </div>
  );
}
