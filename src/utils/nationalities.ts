import { assetUrl } from '../res/assets';

/** The nationality list asset ("assets/nationality.json") as one JSON object. */
export async function readNationalities(): Promise<Record<string, unknown>> {
  const url = assetUrl('assets/nationality.json');
  if (!url) throw new Error('Asset missing: assets/nationality.json');
  const json: unknown = JSON.parse(await (await fetch(url)).text());
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('nationality.json is not an object');
  return json as Record<string, unknown>;
}
