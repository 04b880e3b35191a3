import { ActivityCardView } from './cards/ActivityCardView';
import { LinkCardView } from './cards/LinkCardView';
import { NativeAdCardView } from './cards/NativeAdCardView';
import { CarouselGroupView } from './groups/CarouselGroupView';
import { TitleGroupView } from './groups/TitleGroupView';
import type { DashboardAppearance } from '@/core/description/types';

/** Draws one dashboard item by its kind; width is the tile's width across the grid. */
export function AppearanceView({ appearance, width }: { appearance: DashboardAppearance; width: number }) {
  switch (appearance.kind) {
    case 'titleGroup':
      return <TitleGroupView group={appearance} />;
    case 'carouselGroup':
      return <CarouselGroupView group={appearance} width={width} renderCard={renderCard} />;
    case 'activityCard':
    case 'carouselCard':
      return <ActivityCardView card={appearance} />;
    case 'linkCard':
      return <LinkCardView card={appearance} />;
    case 'nativeAdCard':
      return <NativeAdCardView card={appearance} />;
  }
}

function renderCard(card: DashboardAppearance, width: number) {
  return <AppearanceView appearance={card} width={width} />;
}
