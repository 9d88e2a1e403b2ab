import { rootNavigator } from '../../../core/navigation/NavigatorState';
import { CropImagePage } from './CropImagePage';

/** Opens the crop screen over everything; resolves with the square JPEG, or undefined. */
export function openCropScreen(imageUrl: string): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const element = (
      <CropImagePage
        imageUrl={imageUrl}
        onDone={(blob) => {
          if (settled) return;
          settled = true;
          rootNavigator.remove(element, blob);
        }}
      />
    );
    // A back press pops the route without a value: that is a cancel.
    void rootNavigator.push<Blob>(element, { name: 'CropImagePage' }).then((blob) => {
      settled = true;
      resolve(blob instanceof Blob ? blob : undefined);
    });
  });
}
