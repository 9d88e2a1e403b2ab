/*
 * Checks the synthesised loops at two levels: the raw samples from soundSamples, and the finished
 * WAV as a client gets it over HTTP. The sample checks share one array of loops built while the
 * suite is being collected, so they must not change those arrays. The last test seeds the server,
 * lists sounds with the token it gets back, downloads them and decodes them with readWav.
 */
import { describe, expect, it } from 'vitest';
import { SOUND_NAMES } from './store/seed';
import { SOUND_RATE, soundFile, soundSamples, soundSeconds } from './sounds';
import { callJson, standInForTests } from './testHttp.testkit';

const server = standInForTests();

interface WavInfo {
  channels: number;
  rate: number;
  bits: number;
  samples: Int16Array;
}

/**
 * Reads fixed offsets, so it accepts just the plain 44-byte header that wavBytes writes; an extra
 * chunk before the data would fail the check at byte 36.
 */
function readWav(bytes: Buffer): WavInfo {
  expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
  expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
  // The RIFF size field leaves out the first eight bytes, the tag and the field itself.
  expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
  expect(bytes.toString('ascii', 36, 40)).toBe('data');
  const size = bytes.readUInt32LE(40);
  expect(size).toBe(bytes.length - 44);
  const samples = new Int16Array(size / 2);
  for (let i = 0; i < samples.length; i += 1) samples[i] = bytes.readInt16LE(44 + i * 2);
  return { channels: bytes.readUInt16LE(22), rate: bytes.readUInt32LE(24), bits: bytes.readUInt16LE(34), samples };
}

describe('the sleep sounds', () => {
  // Made once per sound (a few hundred ms each); the checks below read the same loops.
  const loops = SOUND_NAMES.map((name, i) => ({ name, i, samples: soundSamples(i) }));

  it.each(loops)('$name is a loop of a minute or more, at a quiet, even level, not clipped', ({ i, samples }) => {
    expect(samples.length).toBe(soundSeconds(i) * SOUND_RATE);
    expect(soundSeconds(i)).toBeGreaterThanOrEqual(60);
    let sum = 0;
    let peak = 0;
    for (const v of samples) {
      sum += v * v;
      peak = Math.max(peak, Math.abs(v));
    }
    const rms = Math.sqrt(sum / samples.length);
    // The level step aims for an rms between 0.08 and 0.12 but goes lower when the 0.85 peak cap
    // takes over, hence the wide band.
    expect(rms).toBeGreaterThan(0.05);
    expect(rms).toBeLessThan(0.2);
    expect(peak).toBeLessThan(0.9);
    // Not one quiet stretch of a second: no fade at either end, no gap anywhere.
    for (let s = 0; s + SOUND_RATE <= samples.length; s += SOUND_RATE) {
      let part = 0;
      for (let k = s; k < s + SOUND_RATE; k += 1) part += samples[k] * samples[k];
      // With an rms of 0.12, for example, every whole second must stay above 0.024.
      expect(Math.sqrt(part / SOUND_RATE), `second ${s / SOUND_RATE}`).toBeGreaterThan(rms * 0.2);
    }
  });

  it.each(loops)('$name joins its end to its start without a click', ({ samples }) => {
    // The step from the last sample to the first is no larger than any step within the loop.
    let largest = 0;
    for (let k = 1; k < samples.length; k += 1) largest = Math.max(largest, Math.abs(samples[k] - samples[k - 1]));
    expect(Math.abs(samples[0] - samples[samples.length - 1])).toBeLessThanOrEqual(largest + 1e-6);
  });

  it('gives every sound of the library its own loop, the same bytes on every request', () => {
    // Joined to strings because a Set compares typed arrays by identity, which would make them all
    // distinct.
    const first = loops.map(({ samples }) => samples.subarray(0, 4000).join(','));
    expect(new Set(first).size).toBe(loops.length);
    expect(soundFile(3).equals(soundFile(3))).toBe(true);
    // Indexes wrap by the number of recipes, so this also fails if names and recipes differ in
    // count.
    expect(soundFile(3).equals(soundFile(3 + SOUND_NAMES.length))).toBe(true);
  });

  it('serves each listed sound as a 16-bit mono WAV whose length is the listed duration', async () => {
    const { token } = (await callJson(server.url, 'POST', '__test/seed', {})).json as unknown as { token: string };
    const listed = (await callJson(server.url, 'GET', 'sleep-menu/sleep-sound?limit=3&offset=0', undefined, token)).json.data as Array<{
      id: string;
      path: string;
      metadata: { duration: string };
    }>;
    expect(listed.map((s) => s.id)).toEqual(['snd_01', 'snd_02', 'snd_03']);
    for (const sound of listed) {
      const res = await fetch(sound.path);
      expect(res.status).toBe(200);
      const wav = readWav(Buffer.from(await res.arrayBuffer()));
      expect([wav.channels, wav.rate, wav.bits]).toEqual([1, SOUND_RATE, 16]);
      expect(wav.samples.length / wav.rate).toBe(Number(sound.metadata.duration));
      expect(Number(sound.metadata.duration)).toBeGreaterThanOrEqual(60);
    }
  });
});
