/** A small player over the browser's audio element: position events, seek, play, pause, stop. */
export class AudioPlayer {
  private audio: HTMLAudioElement | null;
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(audio: HTMLAudioElement = new Audio()) {
    this.audio = audio;
    audio.preload = 'metadata';
    for (const ev of ['timeupdate', 'play', 'pause', 'ended', 'durationchange', 'loadedmetadata', 'seeked']) {
      audio.addEventListener(ev, this.onEvent);
    }
  }

  private onEvent = () => {
    const a = this.audio;
    if (!a) return;
    // At the end, playback is stopped first.
    if (a.ended || (this.duration > 0 && this.position >= this.duration && !a.paused)) a.pause();
    this.notify();
  };

  /** Resolves once the source can be played (its length is known); rejects when it cannot be opened. */
  setUrl(url: string): Promise<void> {
    const a = this.audio;
    if (!a) return Promise.reject(new Error('player released'));
    return new Promise((resolve, reject) => {
      const done = () => {
        a.removeEventListener('loadedmetadata', ok);
        a.removeEventListener('error', fail);
      };
      const ok = () => {
        done();
        resolve();
      };
      const fail = () => {
        done();
        reject(new Error(`cannot open audio ${url}`));
      };
      a.addEventListener('loadedmetadata', ok);
      a.addEventListener('error', fail);
      a.src = url;
      a.load();
    });
  }

  /** Seconds. */
  get position(): number {
    return this.audio?.currentTime ?? 0;
  }
  /** Seconds; 0 while the player has not reported one. */
  get duration(): number {
    const d = this.audio?.duration ?? 0;
    return Number.isFinite(d) ? d : 0;
  }
  get playing(): boolean {
    return !!this.audio && !this.audio.paused && !this.audio.ended;
  }

  play(): Promise<void> {
    return this.audio?.play() ?? Promise.resolve();
  }
  pause(): void {
    this.audio?.pause();
  }
  seek(seconds: number): void {
    if (this.audio) this.audio.currentTime = Math.max(0, seconds);
  }
  stop(): void {
    this.audio?.pause();
    this.notify();
  }

  /** Stops and releases the source; the player is unusable afterwards. */
  dispose(): void {
    const a = this.audio;
    if (!a) return;
    a.pause();
    a.removeAttribute('src');
    a.load();
    this.audio = null;
    this.listeners.clear();
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };
  getVersion = () => this.version;
  private notify() {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** Back 5 s, only when more than 5 s have played. */
export function rewindTarget(position: number): number | null {
  return position > 5 ? position - 5 : null;
}

/** Forward 5 s, only when that is still before the end; an unknown length counts as 0. */
export function forwardTarget(position: number, duration: number | null | undefined): number | null {
  return position + 5 < (duration || 0) ? position + 5 : null;
}
