// Maps an asset identity ("lib/res/drawables/x.png", "assets/nationality.json") to its bundled URL.
const files = import.meta.glob('./**/*.{png,gif,webp,jpg,svg,mp3,ogg,wav,json,csv,txt}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

export function assetUrl(path: string): string {
  const rel = path.replace(/^lib\/res\//, './').replace(/^assets\//, './json/');
  // A picture keeps its identity when its file is stored as WebP, where that is smaller.
  return files[rel] ?? (/^\.\/drawables\/.*\.(png|gif)$/.test(rel) ? files[rel.replace(/\.\w+$/, '.webp')] : undefined) ?? '';
}
