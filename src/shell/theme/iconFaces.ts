import type { IconReference } from '@/core/description/types';

type IconFamily = IconReference['fontFamily'];

/** The Material icon family, as icon references name it. */
export const MATERIAL_FAMILY = 'MaterialIcons' satisfies IconFamily;
/** Font Awesome 5's solid family. */
export const FONT_AWESOME_SOLID_FAMILY = 'FontAwesome5_Solid' satisfies IconFamily;

/** The face under which each icon family's font is loaded. */
export const ICON_FACES: Readonly<Record<IconFamily, string>> = {
  FontAwesome5_Solid: 'FontAwesome5_Solid',
  FontAwesome5: 'FontAwesome5_Regular',
  FontAwesome5_Brands: 'FontAwesome5_Brands',
  MaterialIcons: 'MaterialIcons',
};
