// Writes the five notification sounds to assets/sounds/ as 16-bit mono PCM WAV, synthesised from
// sine tones so that the app carries only sounds of its own. Run: node scripts/make-sounds.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds');

// Each sound is a list of notes: frequency in Hz (0 for a rest), length in ms, loudness 0..1.
const SOUNDS = {
  daruzuviz_consent: [
    [880, 140, 0.8],
    [1175, 200, 0.8],
    [0, 90, 0],
    [880, 140, 0.8],
    [1175, 220, 0.8],
  ],
  daruzuviz_message: [
    [660, 90, 0.6],
    [990, 150, 0.6],
  ],
  daruzuviz_result: [
    [784, 150, 0.65],
    [1047, 280, 0.65],
  ],
  daruzuviz_appointment: [
    [523, 160, 0.55],
    [659, 160, 0.55],
    [784, 300, 0.55],
  ],
  daruzuviz_alert: [
    [1320, 160, 0.9],
    [0, 80, 0],
    [1320, 160, 0.9],
    [0, 80, 0],
    [1320, 260, 0.9],
  ],
};

// A short attack and a decaying tail keep the notes free of clicks.
function renderNote([frequency, ms, loudness]) {
  const count = Math.round((RATE * ms) / 1000);
  const samples = new Float32Array(count);
  if (frequency === 0) return samples;
  const attack = Math.round(RATE * 0.008);
  for (let i = 0; i < count; i += 1) {
    const t = i / RATE;
    const rise = Math.min(1, i / attack);
    const fall = Math.pow(1 - i / count, 1.5);
    const tone = Math.sin(2 * Math.PI * frequency * t) + 0.25 * Math.sin(4 * Math.PI * frequency * t);
    samples[i] = (tone / 1.25) * loudness * rise * fall;
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // PCM format chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

mkdirSync(OUT, { recursive: true });
for (const [name, notes] of Object.entries(SOUNDS)) {
  const parts = notes.map(renderNote);
  const samples = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    samples.set(part, at);
    at += part.length;
  }
  writeFileSync(join(OUT, `${name}.wav`), wav(samples));
  console.log(`${name}.wav  ${(samples.length / RATE).toFixed(2)} s`);
}
