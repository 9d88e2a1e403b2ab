import type { ReactElement } from 'react';
import { ButtonWidget } from '../../../widgets/ButtonWidget';

/** The basic shared views already in the app. */
export default function BasicsSection(): ReactElement {
  return (
    <main className="gallery" data-page="BasicsGallery">
      <h1>Basics</h1>
      <ButtonWidget text="Button" onTap={() => undefined} />
    </main>
  );
}
