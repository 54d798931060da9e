import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

// Paper draws its own icons (checkbox, back arrow, chip, search field...) with the Material
// Community set, whose glyph map and font would ship for a handful of glyphs. The Metro
// configuration hands Paper this module in its place: the same names, drawn with the one icon
// family the app ships.

type MaterialName = React.ComponentProps<typeof MaterialIcons>['name'];

/** Paper's own icon names and their Material counterparts. */
export const paperIconNames: Readonly<Record<string, MaterialName>> = {
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  minus: 'remove',
  'minus-box': 'indeterminate-check-box',
  'page-first': 'first-page',
  'page-last': 'last-page',
};

/** The Material name for a name Paper asks for; names both sets share pass through. */
export function materialNameFor(name: string): MaterialName {
  const mapped = paperIconNames[name];
  if (mapped) return mapped;
  return name in MaterialIcons.glyphMap ? (name as MaterialName) : 'help-outline';
}

type PaperIconProps = Omit<React.ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

/** Stands in for the Material Community icon set inside Paper. */
export default function PaperIcon({ name, ...rest }: PaperIconProps) {
  return <MaterialIcons {...rest} name={materialNameFor(name)} />;
}
