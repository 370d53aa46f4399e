/**
 * The phone's cameras over `getUserMedia`: a stream of the preferred front lens at the highest
 * resolution the camera offers, the camera list, frame grabs at full resolution and a preview
 * that can be frozen. Every track is stopped when the session ends.
 */

export type CameraFacing = 'front' | 'back' | 'external';

export interface CameraDevice {
  deviceId: string;
  facing: CameraFacing;
}

/** A track's facing; an unknown one counts as front, the openers' preferred lens. */
export function facingOf(mode: string | undefined): CameraFacing {
  if (mode === 'environment') return 'back';
  if (mode === 'left' || mode === 'right') return 'external';
  return 'front';
}

/** A listed camera's facing: as the device reports it, else as its label tells. */
function listedFacing(device: MediaDeviceInfo): CameraFacing {
  const reported = (device as InputDeviceInfo).getCapabilities?.().facingMode?.[0];
  if (reported) return facingOf(reported);
  return /back|rear|environment/i.test(device.label) ? 'back' : 'front';
}

/** The video cameras, with their facing. */
export async function listCameras(): Promise<CameraDevice[]> {
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices.filter((d) => d.kind === 'videoinput').map((d) => ({ deviceId: d.deviceId, facing: listedFacing(d) }) satisfies CameraDevice);
}

export class CameraSession {
  private constructor(
    readonly stream: MediaStream,
    readonly facing: CameraFacing,
    readonly deviceId: string,
  ) {}

  /** Opens a camera: the given device, or the front lens by preference. */
  static async open(deviceId?: string): Promise<CameraSession> {
    const big = { ideal: 4096 };
    const video: MediaTrackConstraints = deviceId
      ? { deviceId: { exact: deviceId }, width: big, height: big }
      : { facingMode: 'user', width: big, height: big };
    const stream = await navigator.mediaDevices.getUserMedia({ video, audio: false });
    const settings = stream.getVideoTracks()[0]?.getSettings() ?? {};
    return new CameraSession(stream, facingOf(settings.facingMode), settings.deviceId ?? deviceId ?? '');
  }

  get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  /** Sets the track's zoom where the camera supports it; elsewhere nothing happens. */
  async setZoom(level: number): Promise<void> {
    const track = this.track;
    const caps = track?.getCapabilities?.() as (MediaTrackCapabilities & { zoom?: { min: number; max: number } }) | undefined;
    if (!track || !caps?.zoom) return;
    const zoom = Math.min(caps.zoom.max, Math.max(caps.zoom.min, level));
    await track.applyConstraints({ advanced: [{ zoom } as MediaTrackConstraintSet] }).catch(() => undefined);
  }

  /** The video's present frame at its full resolution, as JPEG. */
  async grab(video: HTMLVideoElement): Promise<Blob> {
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const g = canvas.getContext('2d');
    if (!g || canvas.width === 0) throw new Error('no camera frame');
    g.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.95));
    if (!blob) throw new Error('no camera frame');
    return blob;
  }

  stop(): void {
    for (const t of this.stream.getTracks()) t.stop();
  }
}
