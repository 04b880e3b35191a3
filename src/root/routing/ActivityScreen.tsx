import { AboutScreen } from '@/about';
import { DashboardScreen } from '@/dashboard';
import { GalleryScreen } from '@/gallery';
import { WebPageScreen } from '@/webPage';
import { findActivity } from '@/core/description/activityRoutes';
import { useAppDescription } from '@/shell/services/AppServices';
import type { ActivityHolder } from '@/core/description/types';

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
