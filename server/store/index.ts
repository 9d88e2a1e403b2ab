export * from './records';
export { ServerState } from './state';
export { seedDemo, prng, SOUND_NAMES, soundLibrary } from './seed';
