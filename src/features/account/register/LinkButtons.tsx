import { StyleSheet, View } from 'react-native';
import { rowDirection, TextButton, useUi, type IconName } from '../../../ui';

export type LinkButton = { label: string; icon: IconName; onPress: () => void; testID?: string };

/** A wrapping row of text buttons, 8 apart (the legal pages under a form). */
export function LinkButtons({ links }: { links: readonly LinkButton[] }) {
  const { isRtl } = useUi();
  return (
    <View style={[rowDirection(isRtl), styles.row]}>
      {links.map((link) => (
        <TextButton
          key={link.label}
          testID={link.testID}
          icon={link.icon}
          label={link.label}
          onPress={link.onPress}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexWrap: 'wrap', gap: 8 } });
