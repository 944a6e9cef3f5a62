// For component tests: jsdom's <video> loads and plays nothing, so the media element's state
// is stubbed on its prototype. Each element keeps its own state; a test reads and changes it.

export interface MediaState {
  /** Seconds; Infinity or NaN for an unknown length. */
  duration: number;
  currentTime: number;
  paused: boolean;
  videoWidth: number;
  videoHeight: number;
  /** Buffered ranges in seconds. */
  buffered: [number, number][];
  loop: boolean;
  muted: boolean;
  volume: number;
  playCalls: number;
  pauseCalls: number;
}

export interface MediaStubs {
  state(el: HTMLMediaElement): MediaState;
  /** The elements that were given a source, in order. */
  readonly elements: HTMLMediaElement[];
  /** Fires a media event on the element (the state already changed). */
  fire(el: HTMLMediaElement, event: string): void;
  restore(): void;
}

const PROPS = [
  'duration',
  'currentTime',
  'paused',
  'ended',
  'videoWidth',
  'videoHeight',
  'buffered',
  'loop',
  'muted',
  'volume',
  'play',
  'pause',
  'load',
] as const;

/**
 * Stubs every media element: a `load` with a source reports its metadata on the next task
 * (an address containing "broken" fails instead); play and pause flip `paused` and fire their
 * events. Setting `currentTime` keeps the value as given (no clamping), so a test sees what
 * the app asked for.
 */
export function stubMediaElements(defaults: Partial<MediaState> = {}): MediaStubs {
  const proto = HTMLMediaElement.prototype;
  const videoProto = HTMLVideoElement.prototype;
  const saved = new Map<string, [object, PropertyDescriptor | undefined]>();
  for (const name of PROPS) {
    const owner = name === 'videoWidth' || name === 'videoHeight' ? videoProto : proto;
    saved.set(name, [owner, Object.getOwnPropertyDescriptor(owner, name)]);
  }
  const states = new WeakMap<HTMLMediaElement, MediaState>();
  const elements: HTMLMediaElement[] = [];
  const state = (el: HTMLMediaElement): MediaState => {
    let s = states.get(el);
    if (!s) {
      s = {
        duration: NaN,
        currentTime: 0,
        paused: true,
        videoWidth: 0,
        videoHeight: 0,
        buffered: [],
        loop: false,
        muted: false,
        volume: 1,
        playCalls: 0,
        pauseCalls: 0,
      };
      states.set(el, s);
    }
    return s;
  };
  const fire = (el: HTMLMediaElement, event: string) => el.dispatchEvent(new Event(event));
  const field = (name: keyof MediaState, owner: object = proto, writable = false) =>
    Object.defineProperty(owner, name, {
      configurable: true,
      get(this: HTMLMediaElement) {
        return state(this)[name];
      },
      ...(writable && {
        set(this: HTMLMediaElement, value: never) {
          state(this)[name] = value;
        },
      }),
    });

  field('duration');
  field('paused');
  Object.defineProperty(proto, 'buffered', {
    configurable: true,
    get(this: HTMLMediaElement) {
      const ranges = state(this).buffered;
      return {
        length: ranges.length,
        start: (i: number) => ranges[i][0],
        end: (i: number) => ranges[i][1],
      };
    },
  });
  Object.defineProperty(proto, 'ended', {
    configurable: true,
    get(this: HTMLMediaElement) {
      return false;
    },
  });
  field('videoWidth', videoProto);
  field('videoHeight', videoProto);
  field('loop', proto, true);
  field('muted', proto, true);
  field('volume', proto, true);
  Object.defineProperty(proto, 'currentTime', {
    configurable: true,
    get(this: HTMLMediaElement) {
      return state(this).currentTime;
    },
    set(this: HTMLMediaElement, value: number) {
      state(this).currentTime = value;
      fire(this, 'seeking');
      fire(this, 'timeupdate');
      fire(this, 'seeked');
    },
  });
  Object.defineProperty(proto, 'play', {
    configurable: true,
    value(this: HTMLMediaElement) {
      const s = state(this);
      s.playCalls++;
      if (s.paused) {
        s.paused = false;
        fire(this, 'play');
        fire(this, 'playing');
      }
      return Promise.resolve();
    },
  });
  Object.defineProperty(proto, 'pause', {
    configurable: true,
    value(this: HTMLMediaElement) {
      const s = state(this);
      s.pauseCalls++;
      if (!s.paused) {
        s.paused = true;
        fire(this, 'pause');
      }
    },
  });
  Object.defineProperty(proto, 'load', {
    configurable: true,
    value(this: HTMLMediaElement) {
      const src = this.getAttribute('src');
      if (!src) return;
      elements.push(this);
      const s = state(this);
      Object.assign(s, { duration: 10, videoWidth: 1920, videoHeight: 1080, ...defaults });
      setTimeout(() => fire(this, src.includes('broken') ? 'error' : 'loadedmetadata'), 0);
    },
  });

  return {
    state,
    elements,
    fire,
    restore() {
      for (const [name, [owner, descriptor]] of saved) {
        if (descriptor) Object.defineProperty(owner, name, descriptor);
        else delete (owner as Record<string, unknown>)[name];
      }
    },
  };
}
