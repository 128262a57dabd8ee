// Synthesised stand-ins for the background music and the start-of-match
// sound: mono 16-bit PCM at a low rate keeps both files small, and the music,
// which every screen may play, is compressed further as MP3.
import { Mp3Encoder } from "@breezystack/lamejs";

const SAMPLE_RATE = 11025;
const MP3_KBPS = 32;
/** The encoder takes its input in frames of this many samples. */
const MP3_FRAME = 1152;

const pcm16 = (samples: Float32Array): Int16Array =>
  Int16Array.from(samples, (s) => Math.round(Math.max(-1, Math.min(1, s)) * 32767));

/** A mono MP3 file (MPEG 2.5 at this low rate) holding `samples` (each -1..1); the encoder is deterministic. */
export function mp3File(samples: Float32Array, sampleRate = SAMPLE_RATE, kbps = MP3_KBPS): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = pcm16(samples);
  const parts: Uint8Array[] = [];
  for (let start = 0; start < pcm.length; start += MP3_FRAME) {
    parts.push(encoder.encodeBuffer(pcm.subarray(start, start + MP3_FRAME)));
  }
  parts.push(encoder.flush());
  const out = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** A RIFF/WAVE file holding `samples` (each -1..1) as 16-bit mono PCM. */
export function wavFile(samples: Float32Array, sampleRate = SAMPLE_RATE): Uint8Array {
  const dataBytes = samples.length * 2;
  const view = new DataView(new ArrayBuffer(44 + dataBytes));
  const ascii = (offset: number, word: string) => [...word].forEach((c, i) => view.setUint8(offset + i, c.charCodeAt(0)));
  ascii(0, "RIFF");
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, "data");
  view.setUint32(40, dataBytes, true);
  pcm16(samples).forEach((s, i) => view.setInt16(44 + i * 2, s, true));
  return new Uint8Array(view.buffer);
}

type Wave = (phase: number) => number;
const sine: Wave = (p) => Math.sin(2 * Math.PI * p);
const triangle: Wave = (p) => 1 - 4 * Math.abs((p % 1) - 0.5);
const softSquare: Wave = (p) => Math.tanh(3 * Math.sin(2 * Math.PI * p));

const noteHz = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);

/** Adds one decaying note into `out`, starting at `start` seconds. */
function addNote(out: Float32Array, start: number, length: number, hz: number, gain: number, wave: Wave): void {
  const first = Math.round(start * SAMPLE_RATE);
  const count = Math.round(length * SAMPLE_RATE);
  for (let i = 0; i < count && first + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const envelope = Math.min(1, t / 0.005) * Math.exp((-4 * t) / length) * Math.min(1, (count - i) / 60);
    out[first + i]! += gain * envelope * wave(hz * t);
  }
}

function addKick(out: Float32Array, start: number): void {
  const first = Math.round(start * SAMPLE_RATE);
  let phase = 0;
  for (let i = 0; i < SAMPLE_RATE * 0.18 && first + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    phase += (50 + 110 * Math.exp(-t * 30)) / SAMPLE_RATE;
    out[first + i]! += 0.55 * Math.exp(-t * 18) * sine(phase);
  }
}

/** Hi-hat from a fixed pseudo-random sequence, so every run writes the same bytes. */
function addHat(out: Float32Array, start: number, seed: number): void {
  const first = Math.round(start * SAMPLE_RATE);
  let state = seed;
  for (let i = 0; i < SAMPLE_RATE * 0.05 && first + i < out.length; i++) {
    state = (state * 1664525 + 1013904223) >>> 0;
    out[first + i]! += 0.12 * Math.exp(-i / 90) * (state / 2 ** 31 - 1);
  }
}

// C, A minor, F, G: one bar of four beats each at 120 beats a minute, eight seconds a loop.
const PROGRESSION = [
  [48, 60, 64, 67],
  [45, 57, 60, 64],
  [41, 57, 60, 65],
  [43, 55, 59, 62],
];
const BEAT = 0.5;

export function musicLoop(): Float32Array {
  const out = new Float32Array(PROGRESSION.length * 4 * BEAT * SAMPLE_RATE);
  PROGRESSION.forEach(([root = 48, ...upper], bar) => {
    for (let beat = 0; beat < 4; beat++) {
      const t = (bar * 4 + beat) * BEAT;
      addNote(out, t, BEAT * 0.9, noteHz(root - 12 + (beat % 2) * 12), 0.22, softSquare);
      if (beat % 2 === 0) addKick(out, t);
      addHat(out, t + BEAT / 2, bar * 4 + beat + 1);
      for (let half = 0; half < 2; half++) {
        const note = upper[(beat * 2 + half) % upper.length] ?? 60;
        addNote(out, t + half * (BEAT / 2), BEAT * 0.45, noteHz(note + 12), 0.16, triangle);
      }
    }
  });
  return out;
}

/** A referee's double whistle, then a short rising fanfare. */
export function startWhistle(): Float32Array {
  const out = new Float32Array(Math.round(1.6 * SAMPLE_RATE));
  for (const [start, length] of [[0, 0.22], [0.3, 0.45]] as const) {
    const first = Math.round(start * SAMPLE_RATE);
    for (let i = 0; i < length * SAMPLE_RATE; i++) {
      const t = i / SAMPLE_RATE;
      const trill = 1 + 0.03 * Math.sin(2 * Math.PI * 28 * t);
      const envelope = Math.min(1, t / 0.01) * Math.min(1, (length - t) / 0.03);
      out[first + i]! += 0.35 * envelope * softSquare(2300 * trill * t);
    }
  }
  [60, 64, 67, 72].forEach((note, i) => addNote(out, 0.85 + i * 0.1, 0.7 - i * 0.08, noteHz(note), 0.22, triangle));
  return out;
}
