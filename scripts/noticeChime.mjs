// Writes a short two-note chime as 16-bit mono WAV to the path given.
import { writeFileSync } from 'node:fs';

const rate = 22050;
/**
 * Start in seconds, pitch in hertz, length in seconds. The second note ends at 0.71 s, within the
 * 0.8 s written.
 */
const notes = [
  [0, 880, 0.35],
  [0.16, 1318.5, 0.55],
];
const total = Math.ceil(rate * 0.8);
const pcm = new Int16Array(total);
for (let i = 0; i < total; i++) {
  const t = i / rate;
  let v = 0;
  for (const [start, f, len] of notes) {
    const dt = t - start;
    if (dt < 0 || dt > len) continue;
    // Rises over 5 ms, so the note does not start with a click, then fades exponentially.
    const env = Math.min(1, dt / 0.005) * Math.exp(-dt * 6);
    v += env * (Math.sin(2 * Math.PI * f * dt) + 0.3 * Math.sin(4 * Math.PI * f * dt));
  }
  // Clamped first, because an Int16Array wraps values beyond its range.
  pcm[i] = Math.max(-1, Math.min(1, v * 0.4)) * 32767;
}
const head = Buffer.alloc(44);
head.write('RIFF', 0);
// Counts the bytes after this field: 36 of header plus the samples.
head.writeUInt32LE(36 + pcm.byteLength, 4);
head.write('WAVE', 8);
head.write('fmt ', 12);
head.writeUInt32LE(16, 16);
head.writeUInt16LE(1, 20);
head.writeUInt16LE(1, 22);
head.writeUInt32LE(rate, 24);
head.writeUInt32LE(rate * 2, 28);
head.writeUInt16LE(2, 32);
head.writeUInt16LE(16, 34);
head.write('data', 36);
head.writeUInt32LE(pcm.byteLength, 40);
writeFileSync(process.argv[2], Buffer.concat([head, Buffer.from(pcm.buffer)]));
