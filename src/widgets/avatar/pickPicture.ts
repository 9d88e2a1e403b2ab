import { tr } from '../../localization/Localization';
import type { PhotoPicker } from '../../platform/photoPicker';

/** Largest cropped picture accepted: 10 MB (10 × 1 048 576 bytes). */
export const MAX_PICTURE_MB = 10;

/** Crops a decoded picture; undefined when the user backs out. */
export type CropPicture = (imageUrl: string) => Promise<Blob | undefined>;

/** The crop screen, loaded with its kit on first use. */
export const cropWithScreen: CropPicture = async (imageUrl) => (await import('./crop/openCropScreen')).openCropScreen(imageUrl);

/** Whether the picture at this address decodes as an image. */
export async function decodes(url: string): Promise<boolean> {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
    return image.naturalWidth > 0 && image.naturalHeight > 0;
  } catch {
    return false;
  }
}

/** The outcome of a pick: a local address of the cropped picture, or none (with a message when refused). */
export type PickOutcome = { path: string } | { path: undefined; error?: string };

/** Picks from a source, checks the picture decodes, crops it square and holds it to 10 MB. */
export async function pickPicture(picker: PhotoPicker, source: 'camera' | 'gallery', crop: CropPicture): Promise<PickOutcome> {
  const result = source === 'camera' ? await picker.takePhoto() : await picker.chooseFromGallery();
  if (result.kind === 'cancelled') return { path: undefined };
  if (result.kind === 'notImage') return { path: undefined, error: tr('error_msg_invalid_image') };
  const url = URL.createObjectURL(result.blob);
  try {
    if (!(await decodes(url))) return { path: undefined, error: tr('error_msg_invalid_image') };
    const cropped = await crop(url);
    if (!cropped) return { path: undefined };
    if (cropped.size / 1048576 > MAX_PICTURE_MB) return { path: undefined, error: tr('error_msg_size_image') };
    return { path: URL.createObjectURL(cropped) };
  } finally {
    URL.revokeObjectURL(url);
  }
}
