// MP3 encoding (through the pure-JS LAME port) and a small additive tone synthesiser, for the
// reminder sound and the demo server's sample recordings. Deterministic: no randomness anywhere.
import type * as Lame from '@breezystack/lamejs';

// The package's CommonJS entry is a browser script that exports nothing, so it is loaded as
// the ES module it also ships.
const lame = (): Promise<typeof Lame> => import('@breezystack/lamejs');

/** Sample rates that MPEG-1/2/2.5 layer III can carry. */
export const MP3_SAMPLE_RATES = [8000, 11025, 12000, 16000, 22050, 24000, 32000, 44100, 48000];

export interface Mp3Options {
  /** Constant bit rate in kbit/s (default 64). */
  kbps?: number;
}

/** Floating-point samples (-1..1, clipped beyond) to 16-bit PCM. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    out[i] = Math.round(s < 0 ? s * 32768 : s * 32767);
  }
  return out;
}

/**
 * Encodes mono audio as a constant-bit-rate MP3 (MPEG layer III frames, no ID3 tag).
 * Float samples are taken as -1..1; Int16 samples as 16-bit PCM.
 */
export async function encodeMp3(
  samples: Float32Array | Int16Array,
  sampleRate: number,
  options: Mp3Options = {},
): Promise<Buffer> {
  if (!MP3_SAMPLE_RATES.includes(sampleRate)) {
    throw new RangeError(`MP3 cannot carry a sample rate of ${sampleRate} Hz`);
  }
  const kbps = options.kbps ?? 64;
  const pcm = samples instanceof Int16Array ? samples : toInt16(samples);
  const { Mp3Encoder } = await lame();
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts: Buffer[] = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) {
    const out = encoder.encodeBuffer(pcm.subarray(i, i + block));
    if (out.length) parts.push(Buffer.from(out));
  }
  const tail = encoder.flush();
  if (tail.length) parts.push(Buffer.from(tail));
  return Buffer.concat(parts);
}

// ---------------------------------------------------------------------------------------------
// Tone synthesis

export interface Note {
  /** Fundamental frequency in Hz. */
  freq: number;
  /** Start time in seconds. */
  start: number;
  /** Length in seconds; the note is faded to silence at its end. */
  duration: number;
  /** Peak amplitude before mixing (default 0.5). */
  gain?: number;
  /** Attack time in seconds (default 0.005). */
  attack?: number;
  /** Time in seconds for the fundamental to fall to 1/e (default: no decay). */
  decay?: number;
  /**
   * Partials as [frequency ratio, relative amplitude, decay factor]; the decay factor scales
   * `decay` for that partial (higher partials of a bell die sooner). Default: a pure tone.
   */
  partials?: readonly (readonly [ratio: number, amplitude: number, decayFactor?: number])[];
}

/** A bell-like spectrum: slightly inharmonic upper partials that fade faster than the root. */
export const BELL_PARTIALS: Note['partials'] = [
  [1, 1, 1],
  [2.0, 0.45, 0.6],
  [3.01, 0.2, 0.4],
  [4.17, 0.12, 0.3],
  [5.43, 0.06, 0.22],
];

/** Mixes the notes into one buffer of `length` seconds (default: until the last note ends). */
export function synthesize(
  notes: readonly Note[],
  sampleRate: number,
  length?: number,
): Float32Array {
  const end = length ?? Math.max(0, ...notes.map((n) => n.start + n.duration));
  const out = new Float32Array(Math.ceil(end * sampleRate));
  for (const note of notes) {
    const partials = note.partials ?? [[1, 1, 1]];
    const norm = partials.reduce((sum, p) => sum + p[1], 0) || 1;
    const gain = (note.gain ?? 0.5) / norm;
    const attack = Math.max(1 / sampleRate, note.attack ?? 0.005);
    const release = Math.min(0.03, note.duration / 4);
    const first = Math.max(0, Math.round(note.start * sampleRate));
    const count = Math.min(out.length - first, Math.round(note.duration * sampleRate));
    for (let i = 0; i < count; i++) {
      const t = i / sampleRate;
      let env = t < attack ? t / attack : 1;
      const left = note.duration - t;
      if (left < release) env *= Math.max(0, left / release);
      let v = 0;
      for (const [ratio, amp, decayFactor = 1] of partials) {
        const d = note.decay === undefined ? 1 : Math.exp(-t / (note.decay * decayFactor));
        v += amp * d * Math.sin(2 * Math.PI * note.freq * ratio * t);
      }
      out[first + i] += gain * env * v;
    }
  }
  return out;
}

/** One tone of `duration` seconds. */
export function tone(
  freq: number,
  duration: number,
  sampleRate: number,
  options: Omit<Note, 'freq' | 'start' | 'duration'> = {},
): Float32Array {
  return synthesize([{ freq, start: 0, duration, ...options }], sampleRate);
}

/** Scales the buffer in place so that its largest magnitude is `peak`. */
export function normalize(samples: Float32Array, peak = 0.8): Float32Array {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  if (max > 0) {
    const k = peak / max;
    for (let i = 0; i < samples.length; i++) samples[i] *= k;
  }
  return samples;
}

/** The reminder chime: three rising bell notes (G5, C6, E6) ringing out, about 1.6 s. */
export function reminderChime(sampleRate = 44100): Float32Array {
  const bell = { partials: BELL_PARTIALS, attack: 0.004, decay: 0.35 } as const;
  const notes: Note[] = [
    { freq: 783.99, start: 0, duration: 1.0, gain: 0.55, ...bell },
    { freq: 1046.5, start: 0.16, duration: 1.1, gain: 0.5, ...bell },
    { freq: 1318.51, start: 0.32, duration: 1.28, gain: 0.5, ...bell, decay: 0.45 },
  ];
  return normalize(synthesize(notes, sampleRate, 1.6), 0.7);
}
