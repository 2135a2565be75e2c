// Writes the rest timer's beep, public/sounds/timerSound.wav: a short sine tone as 16-bit mono PCM.
// Run `node scripts/make_timer_sound.mjs` after changing the figures below; the output is the same on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const output = new URL('../public/sounds/timerSound.wav', import.meta.url);
const sampleRate = 22_050;
const frequency = 880; // A5: clear over gym noise without being shrill
const seconds = 0.45;
const attack = 0.006; // a few milliseconds of fade-in, so the tone starts without a click
const peak = 0.8;

const count = Math.round(sampleRate * seconds);
const samples = new Int16Array(count);
for (let i = 0; i < count; i++) {
  const t = i / sampleRate;
  const rise = Math.min(1, t / attack);
  const fadeIn = 0.5 - 0.5 * Math.cos(Math.PI * rise);
  // An exponential decay that reaches silence at the last sample, so it also ends without a click.
  const left = (count - 1 - i) / (count - 1);
  const decay = Math.exp(-4 * (1 - left)) * left;
  samples[i] = Math.round(peak * fadeIn * decay * Math.sin(2 * Math.PI * frequency * t) * 32_767);
}

const header = new DataView(new ArrayBuffer(44));
const ascii = (offset, text) => [...text].forEach((c, i) => header.setUint8(offset + i, c.charCodeAt(0)));
const dataBytes = samples.length * 2;
ascii(0, 'RIFF');
header.setUint32(4, 36 + dataBytes, true);
ascii(8, 'WAVE');
ascii(12, 'fmt ');
header.setUint32(16, 16, true); // size of the format chunk
header.setUint16(20, 1, true); // PCM
header.setUint16(22, 1, true); // mono
header.setUint32(24, sampleRate, true);
header.setUint32(28, sampleRate * 2, true); // bytes per second
header.setUint16(32, 2, true); // bytes per frame
header.setUint16(34, 16, true); // bits per sample
ascii(36, 'data');
header.setUint32(40, dataBytes, true);

const body = new Uint8Array(dataBytes);
const view = new DataView(body.buffer);
samples.forEach((s, i) => view.setInt16(i * 2, s, true));

mkdirSync(dirname(output.pathname), { recursive: true });
writeFileSync(output, new Uint8Array([...new Uint8Array(header.buffer), ...body]));
console.log(`timerSound.wav: ${44 + dataBytes} bytes, ${seconds} s at ${frequency} Hz`);
