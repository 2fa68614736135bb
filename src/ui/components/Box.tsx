import { View, type DimensionValue } from 'react-native';

type Props = { width?: DimensionValue; height?: DimensionValue };

/** A fixed gap between siblings. */
export function Box({ width, height }: Props) {
  return <View style={{ width, height }} />;
}
