import type FontAwesomeSet from '@expo/vector-icons/FontAwesome';
import type MaterialCommunityIconsSet from '@expo/vector-icons/MaterialCommunityIcons';
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

// Icon families that the first screens do without. Their glyph maps are large JavaScript
// (MaterialCommunityIcons alone is over 200 KB), so each family is its own download, fetched
// the first time one of its icons is drawn; until then the icon's place stays empty at its
// size. The names and props are the families' own.

type IconProps = { size?: number };

function lazyIconSet<P extends IconProps>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Loaded = lazy(load);
  function LazyIcon(props: P) {
    const size = props.size ?? 12;
    return (
      <Suspense fallback={<View style={{ width: size, height: size }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyIcon;
}

export type MaterialCommunityIconsProps = ComponentProps<typeof MaterialCommunityIconsSet>;
export type MaterialCommunityIconName = MaterialCommunityIconsProps['name'];

export const MaterialCommunityIcons = lazyIconSet<MaterialCommunityIconsProps>(
  () => import('@expo/vector-icons/MaterialCommunityIcons'),
);

export const FontAwesome = lazyIconSet<ComponentProps<typeof FontAwesomeSet>>(
  () => import('@expo/vector-icons/FontAwesome'),
);
