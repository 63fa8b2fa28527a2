import type { ScreenConfig } from '../app/AppConfig';
import { GalleryScreen } from '../gallery/GalleryScreen';
import { AboutBody } from './about/AboutBody';
import { DashboardScreen } from './DashboardScreen';
import { ScreenScaffold } from './ScreenScaffold';

/** The page of a configured screen, by the kind of its record. */
export function ScreenPage({ config }: { readonly config: ScreenConfig }) {
  switch (config.kind) {
    case 'DashboardConfig':
      return <DashboardScreen config={config} />;
    case 'AboutConfig':
      return (
        <ScreenScaffold config={config}>
          <AboutBody config={config} />
        </ScreenScaffold>
      );
    case 'PhotoGalleryConfig':
      return <GalleryScreen config={config} />;
  }
}
