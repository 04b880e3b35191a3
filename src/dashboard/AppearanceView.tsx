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
      return <ActivityCardView card={appearance} />;
    case 'carouselCard':
      // a carousel's cells are squares as wide as the strip is high (the width handed in)
      return <ActivityCardView card={appearance} cell={{ width, height: width }} />;
    case 'linkCard':
      return <LinkCardView card={appearance} />;
    case 'nativeAdCard':
      return <NativeAdCardView card={appearance} />;
  }
}

function renderCard(card: DashboardAppearance, width: number) {
  return <AppearanceView appearance={card} width={width} />;
}
