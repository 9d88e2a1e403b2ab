import { type ComponentType, lazy, type LazyExoticComponent, type ReactElement, Suspense, useSyncExternalStore } from 'react';
import { Navigator } from '../../core/navigation/Navigator';
import { rootNavigator } from '../../core/navigation/NavigatorState';
import { ToastHost } from '../../widgets/ToastHost';
import './gallery.css';

/**
 * Development-only page that shows the shared views one section at a time, so they can be tried
 * in a browser and driven by the journeys. Open it with `#gallery/<section>` in a development or
 * test build; production builds leave it out.
 */
const modules = import.meta.glob<{ default: ComponentType }>('./sections/*.tsx');

export const gallerySections: readonly string[] = Object.keys(modules)
  .map((path) => path.replace(/^\.\/sections\//, '').replace(/\.tsx$/, ''))
  .sort();

function sectionFromHash(hash: string): string | undefined {
  const name = decodeURIComponent(hash.replace(/^#gallery\/?/, ''));
  return gallerySections.includes(name) ? name : undefined;
}

function Index(): ReactElement {
  return (
    <main className="gallery">
      <h1>Gallery</h1>
      <ul>
        {gallerySections.map((name) => (
          <li key={name}>
            <a href={`#gallery/${name}`}>{name}</a>
          </li>
        ))}
      </ul>
    </main>
  );
}

const loaded = new Map<string, LazyExoticComponent<ComponentType>>();

function subscribeHash(listener: () => void): () => void {
  window.addEventListener('hashchange', listener);
  return () => window.removeEventListener('hashchange', listener);
}

export function GalleryPage(): ReactElement {
  const hash = useSyncExternalStore(subscribeHash, () => location.hash);
  const name = sectionFromHash(hash);
  if (!name) return <Index />;
  let Section = loaded.get(name);
  if (!Section) {
    Section = lazy(modules[`./sections/${name}.tsx`]);
    loaded.set(name, Section);
  }
  return (
    <Suspense fallback={null}>
      <Section />
    </Suspense>
  );
}

/** The gallery inside the app frame, with the root navigator for dialogs and sheets. */
export default function GalleryRoot(): ReactElement {
  return (
    <div className="app-frame">
      <Navigator state={rootNavigator} home={<GalleryPage />} />
      <ToastHost />
    </div>
  );
}
