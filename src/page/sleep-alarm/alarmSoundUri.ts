import { assetUrl } from '../../res/assets';

/** The bundled address of an alarm sound by its id; none for an unknown id. */
export async function rawToUri(soundId: string): Promise<string | undefined> {
  if (!/^[a-z0-9_]+$/.test(soundId)) return undefined;
  const url = assetUrl(`lib/res/sounds/${soundId}.wav`);
  return url === '' ? undefined : url;
}
