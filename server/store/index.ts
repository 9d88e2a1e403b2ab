export * from './records';
export { CODE_LIFETIME_MS, CODE_TRIES, fromCents, KEEP, ServerState, toCents, type PendingCode } from './state';
export { seedDemo, SOUND_NAMES, soundLibrary } from './seed';
