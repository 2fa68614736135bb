import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

/** Height of the whole device screen (system bars included), not of the window. */
export function useScreenHeight(): number {
  const [height, setHeight] = useState(() => Dimensions.get('screen').height);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ screen }) => setHeight(screen.height));
    return () => subscription.remove();
  }, []);
  return height;
}
