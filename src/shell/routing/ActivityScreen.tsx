import { AboutScreen } from '../about/AboutScreen';
import { DashboardScreen } from '../../dashboard/DashboardScreen';
import { GalleryScreen } from '../../gallery/GalleryScreen';
import { WebPageScreen } from '../../web/WebPageScreen';
import { findActivity } from '../../app/description/holders';
import type { ActivityHolder } from '../../app/description/types';
import { useAppDescription } from '../../app/AppServices';

/**
 * Screen builder of a holder: looks its route key up again in the current App description
 * and builds from the descriptor found there, or from its own when there is none.
 */
export function ActivityScreen({ holder }: { holder: ActivityHolder }) {
  const description = useAppDescription();
  const descriptor = (findActivity(description, holder.descriptor.routeKey) ?? holder).descriptor;
  switch (descriptor.kind) {
    case 'dashboard':
      return <DashboardScreen descriptor={descriptor} />;
    case 'photoGallery':
      return <GalleryScreen descriptor={descriptor} />;
    case 'webPage':
      return <WebPageScreen descriptor={descriptor} />;
    case 'about':
      return <AboutScreen descriptor={descriptor} />;
  }
}
