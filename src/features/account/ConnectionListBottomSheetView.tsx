/*
 * Lists the given connections' numbers as pressable texts in an area of fixed height, and a press
 * reports the row's index, not its id. Below ten connections a link text follows: nine show it,
 * ten do not.
 */
import { Text, View } from 'react-native';

import type { Connection } from '../../state/models';

type Props = {
  connections: Connection[];
  isChange: boolean;
  height: number;
  selectedItem: string | null;
  itemClicked: (index: number) => void;
  openLinkOtherDevices: () => void;
};

export function ConnectionListBottomSheetView({
  connections,
  height,
  itemClicked,
  openLinkOtherDevices,
}: Props) {
  return (
    <View testID="connection-list">
      <View style={{ height }}>
        {connections.map((c, i) => (
          <Text key={c.id} onPress={() => itemClicked(i)}>
            {c.number}
          </Text>
        ))}
      </View>
      {connections.length < 10 ? <Text onPress={openLinkOtherDevices}> Link another device</Text> : null}
    </View>
  );
}
