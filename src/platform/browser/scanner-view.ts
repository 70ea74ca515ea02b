// A full-screen camera view that reads codes with the browser's BarcodeDetector.

import './scanner.css';
import type { ScanResult } from '../types';

interface DetectedCode {
  rawValue: string;
  format: string;
}

/**
 * Only the part of the BarcodeDetector API used here, declared by hand and looked up on the window
 * at run time.
 */
interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

type DetectorClass = new () => Detector;

const CANCELLED: ScanResult = { cancelled: true, text: '', format: '' };

/** "qr_code" → "QR_CODE", the names the rest of the app knows. */
export function formatName(format: string): string {
  return format.toUpperCase();
}

/**
 * Resolves with a code or with `CANCELLED`, and rejects when the detector or camera is missing,
 * refused or failing. Nothing is added to the page until the camera stream is granted.
 */
export async function scanWithCamera(): Promise<ScanResult> {
  const Detector = (window as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Detector || !navigator.mediaDevices?.getUserMedia) throw new Error('scanner unavailable');

  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
  } catch (err) {
    throw new Error(`scanner unavailable: ${err instanceof Error ? err.message : 'no camera'}`);
  }
  const detector = new Detector();

  const layer = document.createElement('div');
  layer.className = 'pf-scanner';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'Scan');
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  const frame = document.createElement('div');
  frame.className = 'pf-scanner-frame';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'pf-scanner-cancel';
  cancel.textContent = 'Cancel';
  layer.append(video, frame, cancel);
  document.body.append(layer);

  return new Promise<ScanResult>((resolve, reject) => {
    let over = false;
    // Every way out passes through here before settling the promise, so the camera is released and
    // the key listener and layer are gone when the caller continues.
    const end = () => {
      over = true;
      for (const track of stream.getTracks()) track.stop();
      document.removeEventListener('keydown', onKey, true);
      layer.remove();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Escape closes the scanner and is no back key.
      event.preventDefault();
      event.stopPropagation();
      end();
      resolve(CANCELLED);
    };
    // The capture phase lets the scanner take Escape before listeners further in and before those
    // that wait for bubbling, such as the device's back key.
    document.addEventListener('keydown', onKey, true);
    cancel.addEventListener('click', () => {
      end();
      resolve(CANCELLED);
    });

    const look = async () => {
      if (over) return;
      try {
        // From 2 upwards the video has a current frame to read; before that the round is skipped.
        if (video.readyState >= 2) {
          const found = (await detector.detect(video)).find((code) => code.rawValue !== '');
          // `over` is checked again because the user may have cancelled while detection was
          // running.
          if (found && !over) {
            end();
            resolve({ cancelled: false, text: found.rawValue, format: formatName(found.format) });
            return;
          }
        }
      } catch (err) {
        end();
        reject(new Error(`scanner failed: ${err instanceof Error ? err.message : String(err)}`));
        return;
      }
      // The next look is set only after the last one has finished, so detections never overlap;
      // the 150 ms pause comes on top of the time each takes.
      setTimeout(look, 150);
    };
    video.play().then(look, (err: unknown) => {
      end();
      reject(new Error(`scanner failed: ${err instanceof Error ? err.message : String(err)}`));
    });
    cancel.focus();
  });
}
