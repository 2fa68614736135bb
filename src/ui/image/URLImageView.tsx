import { Image, type ImageSource } from 'expo-image';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { FirebaseImageProvider } from '@/services/FirebaseImageProvider';
import { SpinnerView } from '@/ui/components/SpinnerView';
import { useAppColors } from '@/ui/theme/AppColors';
import { PLACEHOLDER_BLURHASH } from './placeholderBlurHash';

const images = FirebaseImageProvider();

export type URLImageViewProps = {
  /** Cloud Storage path of the picture; wins over `source`. */
  path?: string | null;
  /**
   * Direct address of the picture, or a picture shipped with the app, used when there is no `path`; read at
   * the first drawing only.
   */
  source?: string | ImageSourcePropType | null;
  /** Frame of the view; the picture fills it. */
  style?: StyleProp<ViewStyle>;
  /** Corner radius of a bitmap picture. */
  radius?: number;
  contentFit?: 'cover' | 'contain';
  /** What a bitmap shows until it has loaded: a BlurHash text or a picture. */
  placeholder?: string | ImageSourcePropType;
  /**
   * What the picture shows, for assistive technology; give it whenever the picture is pressed or tells something.
   * Without it the picture is decoration.
   */
  alt?: string;
  /** Drawn over the picture, from its top left corner, once it has loaded. */
  children?: ReactNode;
  testID?: string;
};

function placeholderSource(placeholder: URLImageViewProps['placeholder']) {
  if (placeholder === undefined) return { blurhash: PLACEHOLDER_BLURHASH };
  if (typeof placeholder === 'string') return { blurhash: placeholder };
  return placeholder as ImageSource | number;
}

/**
 * A picture from Cloud Storage or the web, with a spinner until it has loaded. Vector pictures (".svg") are
 * drawn as vectors; bitmaps show a blurred placeholder until they arrive.
 */
export function URLImageView({
  path,
  source,
  style,
  radius,
  contentFit = 'cover',
  placeholder,
  alt,
  children,
  testID = 'url-image',
}: URLImageViewProps) {
  const colors = useAppColors();
  const [address, setAddress] = useState<string | ImageSourcePropType | undefined>(() =>
    path ? images.getImageFromCache(path) : (source ?? undefined),
  );
  const [isLoaded, setLoaded] = useState(false);

  // An answer counts only while its path is still the one shown and the view is still mounted.
  const shownPath = useRef(path);
  const mounted = useRef(true);
  const asking = useRef<string | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    shownPath.current = path;
  });

  // Asked on every drawing with a path, so a path that arrives or changes later, or failed before, resolves.
  useEffect(() => {
    if (!path || asking.current === path) return;
    asking.current = path;
    images.getImage(path).then(
      (resolved) => {
        if (asking.current === path) asking.current = null;
        if (mounted.current && shownPath.current === path) setAddress(resolved);
      },
      () => {
        // The view keeps what it had: the placeholder and the spinner stay.
        if (asking.current === path) asking.current = null;
      },
    );
  });

  const loaded = () => setLoaded(true);
  let picture: ReactNode = null;
  if (typeof address === 'string' && address.includes('.svg')) {
    picture = (
      <View
        testID={`${testID}-svg`}
        style={StyleSheet.absoluteFill}
        {...(alt ? { role: 'img' as const, 'aria-label': alt } : null)}
      >
        <SvgUri uri={address} width="100%" height="100%" onLoad={loaded} />
      </View>
    );
  } else if (address !== undefined) {
    picture = (
      <Image
        testID={`${testID}-bitmap`}
        style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
        source={typeof address === 'string' ? (address ? { uri: address } : null) : (address as ImageSource)}
        placeholder={placeholderSource(placeholder)}
        placeholderContentFit="contain"
        contentFit={contentFit}
        onLoad={loaded}
        accessibilityLabel={alt ?? ''}
      />
    );
  }

  return (
    <View testID={testID} style={style}>
      {picture}
      {isLoaded ? (
        <View testID={`${testID}-overlay`} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {children}
        </View>
      ) : (
        <View style={styles.spinner} pointerEvents="none">
          <SpinnerView height={50} color={colors.loaderColor} testID={`${testID}-spinner`} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
